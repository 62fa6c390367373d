/*
 * Renders what floats above the screens from the state of four overlay sources, and tells the app
 * root which of these overlays want focus. `overlayLayers` and `overlaysView` pick the same sheet
 * and dialog from the same state, and both name them through the same two id helpers, so each id
 * reported has a matching `data-layer` element once rendered. User actions go back to the sources
 * by method calls; nothing here changes or remembers state. Both functions must therefore be given
 * the same sources for one render.
 */
import { html, nothing } from 'lit';
import type { TemplateResult } from 'lit';
import { keyed } from 'lit/directives/keyed.js';
import type { ActionSheet, ActionSheets } from '../overlays/action-sheets.ts';
import type { AlertDialog, AlertDialogs } from '../overlays/alert-dialogs.ts';
import type { LoadingOverlays } from '../overlays/loading-overlays.ts';
import type { Toasts } from '../overlays/toasts.ts';
import './overlays-view.css';

export interface OverlaySources {
  readonly dialogs: AlertDialogs;
  readonly overlays: LoadingOverlays;
  readonly toasts: Toasts;
  readonly actionSheets: ActionSheets;
}

/**
 * The prefixes keep the two kinds apart: a sheet and an alert that both have id 1 become 'sheet-1'
 * and 'alert-1'.
 */
const sheetLayer = (sheet: ActionSheet) => `sheet-${sheet.id}`;
const alertLayer = (dialog: AlertDialog) => `alert-${dialog.id}`;

/**
 * The ids (`data-layer`) of the overlays that take focus, bottom first: the top action sheet, then
 * the alert dialog that shows.
 */
export function overlayLayers(o: OverlaySources): string[] {
  // Sheets stack, so the last one opened shows; undefined when none is open.
  const sheet = o.actionSheets.open[o.actionSheets.open.length - 1];
  // Dialogs queue instead: the first one shows, and the others wait until it has gone.
  const dialog = o.dialogs.open[0];
  // With both open the result is like ['sheet-2', 'alert-1'], and with neither it is empty. The
  // loading overlay and the toasts are left out because they don't take focus.
  return [...(sheet ? [sheetLayer(sheet)] : []), ...(dialog ? [alertLayer(dialog)] : [])];
}

/**
 * Everything that shows over the screens: action sheets, the loading overlay, alert dialogs and toasts.
 * An action sheet under an alert dialog is inert; focus is the app root's (see `LayerFocus`).
 */
export function overlaysView(o: OverlaySources): TemplateResult {
  const sheet = o.actionSheets.open[o.actionSheets.open.length - 1];
  const dialog = o.dialogs.open[0];
  // `keyed` builds fresh elements when another sheet or dialog takes over. With reused ones, focus
  // could already be inside the new layer, and `LayerFocus` would leave it on the old button. Both
  // toast regions are drawn even when empty, because screen readers announce a live region's
  // changes reliably when it was in the page beforehand.
  return html`
    ${sheet ? keyed(sheet.id, actionSheetView(o.actionSheets, sheet, dialog !== undefined)) : nothing}
    ${
      o.overlays.isShowing
        ? html`<div class="loading-overlay" aria-busy="true">
            <div class="loading-overlay-box"><span class="spinner" aria-hidden="true"></span></div>
          </div>`
        : nothing
    }
    ${dialog ? keyed(dialog.id, alertView(o.dialogs, dialog)) : nothing}
    ${(['bottom', 'middle'] as const).map(
      (position) =>
        html`<div class="toasts toasts-${position}" role="status" aria-live="polite">
          ${o.toasts.showing
            .filter((toast) => toast.position === position)
            .map((toast) => html`<div class="toast">${toast.message}</div>`)}
        </div>`,
    )}
  `;
}

/**
 * The dialog has a single button, so Escape does the same as pressing it. A click on the backdrop
 * does nothing here, unlike with an action sheet.
 */
function alertView(dialogs: AlertDialogs, dialog: AlertDialog): TemplateResult {
  // Built from the dialog's id so that the `aria-labelledby` and `aria-describedby` references are
  // specific to this dialog.
  const titleId = `alert-title-${dialog.id}`;
  const messageId = `alert-message-${dialog.id}`;
  return html`<div class="overlay-backdrop alert-backdrop">
    <div
      class="alert-dialog"
      data-layer=${alertLayer(dialog)}
      role="alertdialog"
      aria-modal="true"
      lang=${dialog.lang ?? nothing}
      aria-labelledby=${titleId}
      aria-describedby=${messageId}
      @keydown=${(event: KeyboardEvent) => {
        if (event.key !== 'Escape') return;
        event.preventDefault();
        dialogs.confirm(dialog);
      }}
    >
      <h2 class="alert-title" id=${titleId} dir="auto">${dialog.title}</h2>
      <p class="alert-message" id=${messageId} dir="auto">${dialog.message}</p>
      <div class="alert-buttons">
        <button type="button" class="alert-button" data-autofocus @click=${() => dialogs.confirm(dialog)}>
          ${dialog.button}
        </button>
      </div>
    </div>
  </div>`;
}

/**
 * Escape and a click on the backdrop both go to `sheets.cancel`, while the buttons, the cancel
 * button included, go to `sheets.choose`. `covered` makes the sheet inert under an alert dialog,
 * so it can't keep or take focus.
 */
function actionSheetView(sheets: ActionSheets, sheet: ActionSheet, covered: boolean): TemplateResult {
  // The choices keep their order and the first is marked for focus; the cancel button is marked
  // just when there are no choices.
  const choices = sheet.buttons.filter((button) => button.role !== 'cancel');
  // Drawn in a group of its own after the choices, wherever it stands in `buttons`; undefined
  // leaves that group out.
  const cancel = sheet.buttons.find((button) => button.role === 'cancel');
  // The backdrop is a sibling of the sheet, not its parent, so clicks inside the sheet don't
  // bubble to it and cancel. An empty title falls through to `label` for the spoken name and draws
  // no heading.
  return html`<div class="overlay-backdrop action-sheet-backdrop" @click=${() => sheets.cancel(sheet)}></div>
    <div
      class="action-sheet"
      data-layer=${sheetLayer(sheet)}
      ?inert=${covered}
      role="dialog"
      aria-modal="true"
      aria-label=${sheet.title || sheet.label || nothing}
      @keydown=${(event: KeyboardEvent) => {
        if (event.key !== 'Escape') return;
        event.preventDefault();
        sheets.cancel(sheet);
      }}
    >
      <div class="action-sheet-group">
        ${sheet.title ? html`<div class="action-sheet-title">${sheet.title}</div>` : nothing}
        ${choices.map(
          (button, index) =>
            html`<button
              type="button"
              class="action-sheet-button"
              ?data-autofocus=${index === 0}
              @click=${() => sheets.choose(sheet, button)}
            >
              ${button.text}
            </button>`,
        )}
      </div>
      ${
        cancel
          ? html`<div class="action-sheet-group action-sheet-cancel-group">
              <button
                type="button"
                class="action-sheet-button action-sheet-cancel"
                ?data-autofocus=${choices.length === 0}
                @click=${() => sheets.choose(sheet, cancel)}
              >
                ${cancel.text}
              </button>
            </div>`
          : nothing
      }
    </div>`;
}
