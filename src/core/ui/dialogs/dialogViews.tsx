import type { ComponentType } from 'react';

import { CancellationAgreementDialog } from '../../../account/cancel/CancellationAgreementDialog';
import { UserNoticeDialog } from '../../../appeal/notice/UserNoticeDialog';
import { SingleChoiceSheet } from '../../../appeal/sheet/SingleChoiceSheet';

export interface CancellationAgreementDialogProps {
  title: string;
  onRefuse: () => void;
  onAgree: () => void;
}

export interface UserNoticeDialogProps {
  title: string;
  noticeKey: string;
  onRefuse: () => void;
  onAgree: () => void;
}

export interface SingleChoiceSheetProps {
  title: string;
  options: readonly string[];
  onSelected: (text: string, index: number) => void;
  selectedIndex?: number;
}

/**
 * The views the standard dialogs open; the agreement, the user notice and the single-choice
 * sheet are built with their pages.
 */
export const dialogViews: {
  CancellationAgreementDialog: ComponentType<CancellationAgreementDialogProps>;
  UserNoticeDialog: ComponentType<UserNoticeDialogProps>;
  SingleChoiceSheet: ComponentType<SingleChoiceSheetProps>;
} = {
  CancellationAgreementDialog: (props) => <CancellationAgreementDialog {...props} />,
  // Wrapped so the views are looked up when drawn, not while the modules are still loading.
  UserNoticeDialog: (props) => <UserNoticeDialog {...props} />,
  SingleChoiceSheet: (props) => <SingleChoiceSheet {...props} />,
};
