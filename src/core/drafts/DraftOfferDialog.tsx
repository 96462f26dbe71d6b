import dayjs from 'dayjs';
import { useCallback } from 'react';

import { ConfirmDialog } from '../ui/dialogs/ConfirmDialog';
import { DialogStack, useDialogBackHandler } from '../ui/dialogs/DialogStack';

export const DRAFT_OFFER_TITLE = '是否继续编辑上次未提交的内容？';
export const DRAFT_RESTART = '重新填写';
export const DRAFT_CONTINUE = '继续编辑';

/** When the draft was saved, as the offer shows it. */
export function savedAtText(savedAt: number): string {
  return `上次保存于 ${dayjs(savedAt).format('YYYY-MM-DD HH:mm')}`;
}

/** The offer waits for an answer: the back key does not take the choice away. */
function DraftOffer({ savedAt, onAnswer }: { savedAt: number; onAnswer: (restore: boolean) => void }) {
  useDialogBackHandler(useCallback(() => true, []));
  return (
    <ConfirmDialog
      title={DRAFT_OFFER_TITLE}
      content={savedAtText(savedAt)}
      contentAlign="center"
      buttonTexts={[DRAFT_RESTART, DRAFT_CONTINUE]}
      buttonColor="#0A6CCF"
      onTap={(index) => onAnswer(index === 1)}
    />
  );
}

/** Asks whether to go on with the draft saved at `savedAt`: true "继续编辑", false "重新填写". */
export function askToRestoreDraft(savedAt: number): Promise<boolean> {
  return new Promise((answer) => {
    DialogStack.open(() => <DraftOffer savedAt={savedAt} onAnswer={answer} />, {
      barrierDismissible: false,
      placement: 'center',
      title: DRAFT_OFFER_TITLE,
    });
  });
}
