import { afterFirstContent } from '../refresh/first-content.ts';

/**
 * Whether an element's pictures may be asked for yet: once the first screen has drawn its content. On a
 * slow link the pictures of a first screen would otherwise compete with what it is waiting for (its
 * script, its first requests). The element updates when they may; until then each picture keeps its
 * place, empty.
 */
export class PicturesGate {
  private open = false;

  constructor(host: { requestUpdate(): void }) {
    void afterFirstContent().then(() => {
      this.open = true;
      host.requestUpdate();
    });
  }

  /** The picture's address once pictures may be asked for, else none. */
  address(picture: string): string | undefined {
    return this.open ? picture : undefined;
  }
}
