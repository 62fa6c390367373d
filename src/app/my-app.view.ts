/*
 * Builds the app's whole page as one lit template: the screen stack, the side menu, the dialogs,
 * then the overlays. On each call myAppView lists the open layers, takes the last as the live one,
 * tells the focus keeper, and marks what lies under it inert. Layer ids tie these steps together,
 * because the same id stands in the list, in data-layer and in the inert test. Nothing is stored
 * here; state is read from the app and its services.
 */
import { html, nothing } from 'lit';
import { guard } from 'lit/directives/guard.js';
import { repeat } from 'lit/directives/repeat.js';
import type { ScreenEntry } from '../platform/navigation/screen.ts';
import type { ScreenHandle } from '../providers/screen-definition.ts';
import type { ScreenMap } from '../providers/screen-keys.ts';
import { icon } from '../platform/ui/icons.ts';
import type { FocusKeeper } from '../platform/ui/deferred-layer-focus.ts';
import { overlayLayers, overlaysView } from '../platform/ui/overlays-view.ts';
import type { Services } from '../providers/services.ts';
import type { MyApp } from './my-app.ts';
import './my-app.css';

type Entry = ScreenEntry<ScreenMap, ScreenHandle>;

/**
 * The guard renders again only when its one value changes. An active screen goes from count 7 to 8
 * and is drawn; once covered its value becomes -1, which draws it one last time and then holds
 * until it is uncovered.
 */
function screenView(s: Services, entry: Entry, active: boolean, leave: () => void) {
  // Covered screens keep their DOM (and so their scroll position) but are not re-rendered.
  return html`<section
    class="screen"
    data-screen=${entry.key}
    ?inert=${!active}
    aria-hidden=${active ? 'false' : 'true'}
  >
    ${guard([active ? s.refresh.count : -1], () => entry.handle.render(leave))}
  </section>`;
}

/**
 * With no layer open, `covered` is true as well, which is harmless because a closed menu is inert
 * anyway.
 */
function sideMenu(app: MyApp, s: Services, covered: boolean) {
  const t = (key: string) => s.translate.instant(key);
  const account = app.loggedIn
    ? html`<button class="menu-account" @click=${() => app.chooseMenuEntry('settings')}>
        ${icon('person', { size: 40 })}
        <span class="menu-account-text">
          <strong>${app.accountName}</strong>
          <small>${app.accountEmail}</small>
        </span>
      </button>`
    : html`<button class="menu-account" data-testid="login-item" @click=${() => app.chooseLoginItem()}>
        ${icon('person', { size: 40 })}
        <span class="menu-account-text">
          <strong>${t('Login & Register')}</strong>
          <small>${t('Please login or create an account for free')}</small>
        </span>
      </button>`;
  // A closed menu stays in the page and merely loses its `open` class, so inert is what keeps its
  // buttons out of the Tab order.
  return html`
    <div class="menu-backdrop ${s.menu.isOpen ? 'open' : ''}" @click=${() => app.closeMenu()}></div>
    <nav
      class="side-menu ${s.menu.isOpen ? 'open' : ''}"
      data-layer="menu"
      tabindex="-1"
      aria-label=${t('Menu')}
      ?inert=${!s.menu.isOpen || covered}
    >
      <header class="side-menu-title">${t('Menu')}</header>
      ${account}
      <ul class="menu-entries">
        ${app.menuEntries.map(
          (entry) =>
            html`<li>
              <button
                data-page=${entry.page}
                data-opens=${entry.key}
                @click=${() => app.chooseMenuEntry(entry.page)}
              >
                ${icon(entry.icon)}<span>${t(entry.label)}</span>
              </button>
            </li>`,
        )}
      </ul>
    </nav>
  `;
}

/**
 * Entry 4 becomes "d4", which cannot equal "menu".
 */
const layerId = (entry: Entry) => `d${entry.id}`;

function dialogName(s: Services, entry: Entry) {
  const key = s.shell.dialogName(entry.key);
  // `nothing` makes lit leave the aria-label off instead of writing an empty or "undefined" name.
  return key === undefined ? nothing : s.translate.instant(key);
}

/**
 * The open layers over the screens, bottom first: the menu, the dialogs, then the overlays (action
 * sheet, alert). Only the top one is live; the screens and every layer under it are inert, so that
 * Tab stays in it and the rest leaves the accessibility tree.
 */
function openLayers(s: Services): string[] {
  // With the menu open under dialog 4 this starts 'menu', 'd4'; the order must match what is drawn
  // on top, since the last id is the live layer.
  return [...(s.menu.isOpen ? ['menu'] : []), ...s.modals.entries.map(layerId), ...overlayLayers(s)];
}

export function myAppView(app: MyApp, s: Services, focus: FocusKeeper) {
  const entries = s.nav.entries;
  const top = entries[entries.length - 1];
  // Under an alert the top dialog is inert, yet its screen still equals `modalTop` and so keeps
  // being re-rendered.
  const modalTop = s.modals.entries[s.modals.entries.length - 1];
  const layers = openLayers(s);
  const topLayer = layers[layers.length - 1];
  // This runs before the returned template is rendered, so `find` and `topScreen` are passed as
  // functions that search the page when called.
  focus.follow({
    screens: entries.map((entry) => String(entry.id)),
    layers,
    find: (id) => document.querySelector<HTMLElement>(`[data-layer="${id}"]`),
    // The child selector leaves out the screens inside dialogs, which also have the class
    // `screen`.
    topScreen: () => document.querySelector<HTMLElement>('.stack > .screen:not([inert]):last-of-type'),
  });
  return html`
    <div class="stack" ?inert=${topLayer !== undefined}>
      ${repeat(
        entries,
        (entry) => entry.id,
        (entry) => screenView(s, entry, entry === top, () => s.nav.pop()),
      )}
    </div>
    ${sideMenu(app, s, topLayer !== 'menu')}
    ${
      s.modals.entries.length === 0
        ? nothing
        : html`<div class="modals">
            ${repeat(
              s.modals.entries,
              (entry) => entry.id,
              (entry) =>
                html`<div
                  class="modal"
                  role="dialog"
                  aria-modal="true"
                  aria-label=${dialogName(s, entry)}
                  data-layer=${layerId(entry)}
                  tabindex="-1"
                  ?inert=${topLayer !== layerId(entry)}
                >
                  ${screenView(s, entry, entry === modalTop, () => s.modals.dismiss(entry.handle))}
                </div>`,
            )}
          </div>`
    }
    ${overlaysView(s)}
  `;
}
