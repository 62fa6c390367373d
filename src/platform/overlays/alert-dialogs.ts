import type { RefreshRequester } from '../refresh/refresh-requester.ts';

export interface AlertDialog {
  readonly id: number;
  readonly title: string;
  readonly message: string;
  readonly button: string;
}

let nextAlertId = 1;

/**
 * Message dialogs with one confirming button; the button closes the dialog, asks for a refresh and
 * does nothing else.
 */
export class AlertDialogs {
  readonly open: AlertDialog[] = [];

  constructor(private readonly refresh: RefreshRequester) {}

  show(title: string, message: string, button: string): AlertDialog {
    const dialog = { id: nextAlertId++, title, message, button };
    this.open.push(dialog);
    return dialog;
  }

  confirm(dialog: AlertDialog): void {
    const index = this.open.indexOf(dialog);
    if (index >= 0) this.open.splice(index, 1);
    this.refresh.requestRefresh();
  }
}
