import { html } from 'lit';
import type { TemplateResult } from 'lit';
import type { ViewHelpers } from '../../providers/screen-definition.ts';
import './list-failure.css';

/** In place of a product grid whose first page could not be loaded: why, and the way to ask again. */
export function listFailure(h: ViewHelpers, retry: () => void): TemplateResult {
  return html`<div class="grid-full list-failure" role="alert">
    <p>${h.t('This page could not be loaded. Check your connection.')}</p>
    <button type="button" class="btn btn-primary list-retry" @click=${retry}>${h.t('Try Again')}</button>
  </div>`;
}
