import type { RefreshRequester } from '../refresh/refresh-requester.ts';

export interface ActionSheetButton {
  readonly text: string;
  readonly role?: 'cancel';
  readonly handler?: () => void;
}

export interface ActionSheet {
  readonly id: number;
  readonly title?: string;
  /** Its spoken name when it shows no title. */
  readonly label?: string;
  readonly buttons: readonly ActionSheetButton[];
}

let nextSheetId = 1;

/**
 * Sheets of choices sliding up from the bottom; a tap on a button (or outside, for cancel) closes the
 * sheet, runs the button's handler and asks for a refresh.
 */
export class ActionSheets {
  readonly open: ActionSheet[] = [];

  constructor(private readonly refresh: RefreshRequester) {}

  present(buttons: readonly ActionSheetButton[], title?: string, label?: string): ActionSheet {
    const sheet: ActionSheet = {
      id: nextSheetId++,
      buttons,
      ...(title === undefined ? {} : { title }),
      ...(label === undefined ? {} : { label }),
    };
    this.open.push(sheet);
    return sheet;
  }

  choose(sheet: ActionSheet, button: ActionSheetButton): void {
    this.close(sheet);
    try {
      button.handler?.();
    } finally {
      this.refresh.requestRefresh();
    }
  }

  /** A tap outside the sheet: the cancel button's handler, if any. */
  cancel(sheet: ActionSheet): void {
    const cancel = sheet.buttons.find((button) => button.role === 'cancel');
    if (cancel) this.choose(sheet, cancel);
    else {
      this.close(sheet);
      this.refresh.requestRefresh();
    }
  }

  private close(sheet: ActionSheet): void {
    const index = this.open.indexOf(sheet);
    if (index >= 0) this.open.splice(index, 1);
  }
}
