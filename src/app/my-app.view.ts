import { html, nothing } from 'lit';
import { guard } from 'lit/directives/guard.js';
import { repeat } from 'lit/directives/repeat.js';
import type { ScreenEntry } from '../platform/navigation/screen.ts';
import type { ScreenHandle } from '../providers/screen-definition.ts';
import type { ScreenMap } from '../providers/screen-keys.ts';
import type { FocusKeeper } from '../platform/ui/deferred-layer-focus.ts';
import { overlayLayers, overlaysView } from '../platform/ui/overlays-view.ts';
import type { Services } from '../providers/services.ts';
import type { MyApp } from './my-app.ts';
import type { SideMenuCode } from './side-menu-code.ts';
import { loadingViews } from './loading-views.ts';
import './my-app.css';

type Entry = ScreenEntry<ScreenMap, ScreenHandle>;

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

function sideMenu(app: MyApp, s: Services, covered: boolean, menu: SideMenuCode) {
  const t = (key: string) => s.translate.instant(key);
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
      ${menuContent(app, s, menu)}
    </nav>
  `;
}

/** The menu's entries once their code has come; until then, while it is open, what a lazy screen shows. */
function menuContent(app: MyApp, s: Services, menu: SideMenuCode) {
  if (menu.content) return menu.content(app, s);
  if (!s.menu.isOpen) return nothing;
  const views = loadingViews((key) => s.translate.instant(key));
  return menu.failed
    ? views.failed(
        () => menu.retry(),
        () => app.closeMenu(),
      )
    : views.loading();
}

const layerId = (entry: Entry) => `d${entry.id}`;

function dialogName(s: Services, entry: Entry) {
  const key = s.shell.dialogName(entry.key);
  return key === undefined ? nothing : s.translate.instant(key);
}

/**
 * The open layers over the screens, bottom first: the menu, the dialogs, then the overlays (action
 * sheet, alert). Only the top one is live; the screens and every layer under it are inert, so that
 * Tab stays in it and the rest leaves the accessibility tree.
 */
function openLayers(s: Services): string[] {
  return [...(s.menu.isOpen ? ['menu'] : []), ...s.modals.entries.map(layerId), ...overlayLayers(s)];
}

export function myAppView(app: MyApp, s: Services, focus: FocusKeeper, menu: SideMenuCode) {
  const entries = s.nav.entries;
  const top = entries[entries.length - 1];
  const modalTop = s.modals.entries[s.modals.entries.length - 1];
  const layers = openLayers(s);
  const topLayer = layers[layers.length - 1];
  focus.follow({
    screens: entries.map((entry) => String(entry.id)),
    layers,
    find: (id) => document.querySelector<HTMLElement>(`[data-layer="${id}"]`),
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
    ${sideMenu(app, s, topLayer !== 'menu', menu)}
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
