import type { RefreshRequester } from '../refresh/refresh-requester.ts';

export interface AlertDialog {
  readonly id: number;
  readonly title: string;
  readonly message: string;
  readonly button: string;
  /** The language of the texts, when it may differ from the page's (read aloud in it). */
  readonly lang?: string;
}

let nextAlertId = 1;

/**
 * Message dialogs with one confirming button; the button closes the dialog, asks for a refresh and
 * does nothing else.
 */
export class AlertDialogs {
  readonly open: AlertDialog[] = [];

  constructor(private readonly refresh: RefreshRequester) {}

  show(title: string, message: string, button: string, lang?: string): AlertDialog {
    const dialog = { id: nextAlertId++, title, message, button, ...(lang ? { lang } : {}) };
    this.open.push(dialog);
    return dialog;
  }

  confirm(dialog: AlertDialog): void {
    const index = this.open.indexOf(dialog);
    if (index >= 0) this.open.splice(index, 1);
    this.refresh.requestRefresh();
  }
}
