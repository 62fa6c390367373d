import { html } from 'lit';
import { headerBar, headerButton } from '../../platform/ui/header-bar.ts';
import { radioList } from '../../platform/ui/radio-list.ts';
import type { Services } from '../../providers/services.ts';
import type { LanguagePage } from './language.ts';

export function languageView(page: LanguagePage, s: Services) {
  return html`
    ${headerBar({
      start: headerButton({
        icon: 'close',
        label: s.translate.instant('Close'),
        onClick: () => page.close(),
      }),
      title: s.translate.instant('Select Language'),
    })}
    <main class="screen-content">
      ${radioList({
        options: page.languages.map((language) => ({ value: String(language.id), label: language.name })),
        selected: page.selected === undefined ? undefined : String(page.selected),
        onChange: (value) => page.choose(Number(value)),
      })}
    </main>
  `;
}
