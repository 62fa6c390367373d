/*
 * Follows the menu content's loader from before the first screen is drawn through a failure to a
 * successful retry, settling each attempt by hand.
 */
import { html } from 'lit';
import { expect, it } from 'vitest';
import { CountingRefresh } from '../platform/refresh/counting-refresh.ts';
import { SideMenuCode, type SideMenuContent } from './side-menu-code.ts';

it('loads the menu content only once the first screen is drawn, and again on retry after a failure', async () => {
  const content: SideMenuContent = () => html`entries`;
  const attempts: { resolve(): void; reject(): void }[] = [];
  const load = () =>
    new Promise<SideMenuContent>((resolve, reject) =>
      attempts.push({ resolve: () => resolve(content), reject: () => reject(new Error('offline')) }),
    );
  // The promise executor runs at once, so `drawn` is assigned before its first use.
  let drawn!: () => void;
  const refresh = new CountingRefresh();
  const menu = new SideMenuCode(load, refresh, new Promise<void>((resolve) => (drawn = resolve)));
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  await settle();
  // Nothing may load yet, even after pending callbacks have run.
  expect(attempts).toHaveLength(0);
  drawn();
  await settle();
  expect(attempts).toHaveLength(1);
  attempts[0]!.reject();
  await settle();
  expect([menu.failed, menu.content]).toEqual([true, undefined]);
  menu.retry();
  // The second attempt exists as soon as `retry` returns, with no settle between.
  attempts[1]!.resolve();
  await settle();
  expect([menu.failed, menu.content]).toEqual([false, content]);
  expect(refresh.requests).toBeGreaterThan(0);
});
