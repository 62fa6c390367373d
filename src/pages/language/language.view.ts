/*
 * Draws the language dialog: a header bar with a close button above a radio list of the page's
 * languages. The radio list works with text and the page with numeric ids, so this view converts
 * in both directions, for example 2 to '2' for the list and '2' back to 2 when an option is
 * chosen.
 */
import { html } from 'lit';
import type { TemplateResult } from 'lit';
import { closeButton } from '../../components/header-buttons/header-buttons.ts';
import { headerBar } from '../../platform/ui/header-bar.ts';
import { radioList } from '../../platform/ui/radio-list.ts';
import type { ScreenView, ViewHelpers } from '../../providers/screen-definition.ts';
import type { LanguagePage } from './language.ts';

/** The screen's logic comes with its view, so that opening the screen loads one module. */
export { LanguagePage } from './language.ts';

export class LanguageView implements ScreenView {
  private readonly options: { value: string; label: string }[];

  constructor(
    private readonly page: LanguagePage,
    private readonly h: ViewHelpers,
  ) {
    this.options = page.languages.map((language) => ({ value: String(language.id), label: language.name }));
  }

  render(): TemplateResult {
    const { page, h } = this;
    // An undefined selection is passed on as it is; String(undefined) would give the text
    // 'undefined', which matches no option's value.
    return html`
      ${headerBar({ start: closeButton(() => page.close(), h), title: h.t('Select Language') })}
      <main class="screen-content reading-width">
        ${radioList({
          options: this.options,
          selected: page.selected === undefined ? undefined : String(page.selected),
          onChange: (value) => page.choose(Number(value)),
        })}
      </main>
    `;
  }
}
