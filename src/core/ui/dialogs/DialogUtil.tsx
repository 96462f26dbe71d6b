import type { ReactElement } from 'react';

import type { ConfirmDialogProps } from './ConfirmDialog';
import { DialogStack } from './DialogStack';

/** Shows confirm dialogs and closes dialogs. */
export const DialogUtil = {
  /** Shows the given `ConfirmDialog`; a tap outside it does not close it. */
  show(dialog: ReactElement<ConfirmDialogProps>): void {
    // Named by its title, or by its message when it has none.
    const name = dialog.props.title || dialog.props.content;
    DialogStack.open(() => dialog, { barrierDismissible: false, placement: 'center', title: name });
  },

  /** Closes the dialog in front. With no dialog open it does nothing, so it never closes a page. */
  pop(): void {
    DialogStack.top()?.close();
  },

  isShowing(): boolean {
    return DialogStack.top() !== undefined;
  },
};
