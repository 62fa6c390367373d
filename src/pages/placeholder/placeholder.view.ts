import { html } from 'lit';
import { headerBar } from '../../platform/ui/header-bar.ts';
import type { Services } from '../../providers/services.ts';
import {
  backButton,
  cartButton,
  closeButton,
  menuButton,
} from '../../components/header-buttons/header-buttons.ts';
import type { PlaceholderPage } from './placeholder.ts';

export function placeholderView(page: PlaceholderPage, s: Services) {
  const start = page.asDialog
    ? closeButton(s, page)
    : s.nav.entries.length > 1
      ? backButton(s)
      : menuButton(s);
  return html`
    ${headerBar({ start, title: s.translate.instant(page.title), end: page.asDialog ? [] : [cartButton(s)] })}
    <main class="screen-content placeholder-content">
      <p>${s.translate.instant(page.title)}</p>
    </main>
  `;
}
