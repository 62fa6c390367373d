import { html } from 'lit';
import { headerBar } from '../../platform/ui/header-bar.ts';
import type { Services } from '../../providers/services.ts';
import { cartButton, menuButton, searchButton } from '../../components/header-buttons/header-buttons.ts';
import type { Home2Page } from './home2.ts';

export function home2View(_page: Home2Page, s: Services) {
  return html`
    ${headerBar({ start: menuButton(s), title: '', end: [searchButton(s), cartButton(s)] })}
    <main class="screen-content home2-content"></main>
  `;
}
