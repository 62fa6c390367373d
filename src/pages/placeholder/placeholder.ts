import type { ScreenParams } from '../../platform/navigation/screen.ts';

/** A screen that only shows its title: it stands where a screen is still to come. */
export class PlaceholderPage {
  constructor(
    readonly title: string,
    readonly params: ScreenParams,
    readonly asDialog: boolean,
  ) {}
}
