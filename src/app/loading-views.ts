import { html } from 'lit';

import { headerBar, headerButton } from '../platform/ui/header-bar.ts';
import type { LoadingViews } from './screen-registry.ts';

/** A screen whose code is on its way shows a spinner; one whose code did not come offers to try again. */
export function loadingViews(t: (key: string) => string): LoadingViews {
  return {
    loading: () => html`<div class="screen-loading" role="progressbar" aria-busy="true"></div>`,
    failed: (retry, leave) => html`
      ${headerBar({ start: headerButton({ icon: 'back', label: t('Go Back'), onClick: leave }) })}
      <main class="screen-content screen-load-failed" role="alert">
        <p>${t('This page could not be loaded. Check your connection.')}</p>
        <button type="button" class="btn btn-primary" @click=${retry}>${t('Try Again')}</button>
      </main>
    `,
  };
}
