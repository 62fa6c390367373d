import type { PushNotice } from '../../platform/device/push-messaging.ts';
import type { ScreenServices } from '../../providers/services.ts';

/** A notice's text as it is shown: plain text, never markup; a value that is not text shows nothing. */
function plainText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * The notice dialog: the title bar names the notice; one card shows its picture, title and message.
 * Closing it does nothing else. Each notice opens its own dialog.
 */
export class NotificationPage {
  readonly title: string;
  readonly message: string;
  /** The picture's address; undefined without one, or once it failed to load. */
  image: string | undefined;

  constructor(
    private readonly s: Pick<ScreenServices, 'modals'>,
    params: { readonly data: PushNotice },
  ) {
    this.title = plainText(params.data.title);
    this.message = plainText(params.data.message);
    this.image = plainText(params.data.image) || undefined;
  }

  /** A picture that does not load leaves the card to its text, not a broken-image box. */
  pictureFailed(): void {
    this.image = undefined;
  }

  close(): void {
    this.s.modals.dismiss(this);
  }
}
