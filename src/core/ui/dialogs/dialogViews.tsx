import type { ComponentType } from 'react';

import { Log } from '../../log/Log';
import { SingleChoiceSheet } from '../sheet/SingleChoiceSheet';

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

export interface DialogViews {
  CancellationAgreementDialog: ComponentType<CancellationAgreementDialogProps>;
  UserNoticeDialog: ComponentType<UserNoticeDialogProps>;
  SingleChoiceSheet: ComponentType<SingleChoiceSheetProps>;
}

/** Stands in for a feature's dialog until that feature registers it; says so rather than fail unseen. */
function unregistered<P extends object>(name: string): ComponentType<P> {
  return function Unregistered() {
    Log.e(`dialog view "${name}" was opened before its feature registered it`);
    return null;
  };
}

/**
 * The views the standard dialogs open. The single-choice sheet is shared and lives here; the
 * cancellation agreement and the user notice belong to their features, which register them when
 * their module loads.
 */
export const dialogViews: DialogViews = {
  CancellationAgreementDialog: unregistered('CancellationAgreementDialog'),
  UserNoticeDialog: unregistered('UserNoticeDialog'),
  SingleChoiceSheet: (props) => <SingleChoiceSheet {...props} />,
};

/** A feature hands in the view of its own standard dialog. */
export function registerDialogView<K extends keyof DialogViews>(name: K, view: DialogViews[K]): void {
  dialogViews[name] = view;
}
