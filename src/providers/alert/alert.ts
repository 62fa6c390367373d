import type { AlertDialogs } from '../../platform/overlays/alert-dialogs.ts';

/** Message dialogs with one "ok" button. Texts are shown as given, untranslated. */
export class AlertProvider {
  alertText = 'Alert';
  okText = 'ok';

  constructor(private readonly dialogs: AlertDialogs) {}

  show(message: string): void {
    this.dialogs.show(this.alertText, message, this.okText);
  }

  showWithTitle(message: string, title: string): void {
    this.dialogs.show(title, message, this.okText);
  }
}
