/*
 * Checks the timing of the loading overlays and the contents of the alert dialogs, using the real
 * overlay and dialog holders. `LoadingProvider` remembers just the overlay opened last, so earlier
 * ones go away by their own timers, which the tests drive by hand.
 */
import { describe, expect, it } from 'vitest';
import { CountingRefresh } from '../../platform/refresh/counting-refresh.ts';
import { AlertDialogs } from '../../platform/overlays/alert-dialogs.ts';
import { LoadingOverlays } from '../../platform/overlays/loading-overlays.ts';
import { ManualTimers } from '../../platform/timers/timers.ts';
import { AlertProvider } from '../alert/alert.ts';
import { LoadingProvider } from './loading.ts';

function loading() {
  // The overlays run on the same timers that the test advances.
  const timers = new ManualTimers(new CountingRefresh());
  const overlays = new LoadingOverlays(timers);
  return { timers, overlays, provider: new LoadingProvider(overlays) };
}

describe('loading overlay', () => {
  it('closes itself after one second, or after the given time', () => {
    const { timers, overlays, provider } = loading();
    provider.show();
    timers.advance(999);
    expect(overlays.isShowing).toBe(true);
    timers.advance(1);
    expect(overlays.isShowing).toBe(false);
    provider.autoHide(3000);
    timers.advance(2999);
    expect(overlays.isShowing).toBe(true);
    timers.advance(1);
    expect(overlays.isShowing).toBe(false);
  });

  it('two shows open two overlays, both gone one second after the second', () => {
    const { timers, overlays, provider } = loading();
    provider.show();
    timers.advance(400);
    provider.show();
    // At 1000 ms the first overlay ends, but the second, opened at 400, lasts until 1400.
    timers.advance(600);
    expect(overlays.isShowing).toBe(true);
    timers.advance(400);
    expect(overlays.isShowing).toBe(false);
  });

  it('hide closes only the newest overlay, and does nothing when it is gone', () => {
    const { timers, overlays, provider } = loading();
    // Nothing has been shown yet, so `loading` is undefined and the call does nothing.
    provider.hide();
    provider.autoHide(2000);
    provider.show();
    // Closes the overlay of `show`; the 2000 ms one is no longer reachable through the provider
    // and stays until its timer ends.
    provider.hide();
    expect(overlays.isShowing).toBe(true);
    timers.advance(2000);
    expect(overlays.isShowing).toBe(false);
    // `loading` still refers to the closed overlay, so closing it a second time must be harmless.
    expect(() => provider.hide()).not.toThrow();
    expect(timers.active).toBe(0);
  });
});

describe('alerts', () => {
  it('show titles the dialog "Alert"; showWithTitle uses the given title; both have one "ok" button', () => {
    const dialogs = new AlertDialogs(new CountingRefresh());
    const alert = new AlertProvider(dialogs);
    alert.show('Please contact your support');
    alert.showWithTitle('Please contact your support', 'Error');
    expect(dialogs.open.map(({ title, message, button }) => ({ title, message, button }))).toEqual([
      { title: 'Alert', message: 'Please contact your support', button: 'ok' },
      { title: 'Error', message: 'Please contact your support', button: 'ok' },
    ]);
    // Confirming the older dialog removes that one alone.
    dialogs.confirm(dialogs.open[0]!);
    expect(dialogs.open.map((dialog) => dialog.title)).toEqual(['Error']);
  });
});
