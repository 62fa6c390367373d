import type { AlertDialogs } from '../../platform/overlays/alert-dialogs.ts';

/** Alert texts are written in English; marked so, a screen reader reads them in English in an Arabic run too. */
const ALERT_LANGUAGE = 'en';

/** Message dialogs with one "ok" button. Texts are shown as given, untranslated. */
export class AlertProvider {
  alertText = 'Alert';
  okText = 'ok';

  constructor(private readonly dialogs: AlertDialogs) {}

  show(message: string): void {
    this.dialogs.show(this.alertText, message, this.okText, ALERT_LANGUAGE);
  }

  showWithTitle(message: string, title: string): void {
    this.dialogs.show(title, message, this.okText, ALERT_LANGUAGE);
  }
}
