/*
 * Runs `LayerFocus` in a real browser page against a small imitation of the app root. Each test
 * makes its own keeper and describes successive states of screens and layers to `show`, which
 * informs the keeper, renders the state and waits for focus to settle. Between states a test may
 * focus a button by name, then it checks which element ended up with focus. The states build on
 * each other, since the keeper compares each one with the last it was told. The host element is
 * shared, so it is emptied after each test.
 */
import { html, nothing, render, type TemplateResult } from 'lit';
import { repeat } from 'lit/directives/repeat.js';
import { afterEach, describe, expect, it } from 'vitest';
import { LayerFocus } from './layer-focus.ts';

/** A screen of the stand-in app: a title, two buttons, maybe a field that wants focus. */
interface FakeScreen {
  readonly id: string;
  /** The title bar's text; the id unless given. */
  readonly title?: string;
  /** Not drawn yet: its code still loads. */
  readonly loading?: boolean;
  /**
   * Draws an input marked `data-autofocus`, which the keeper prefers to the title.
   */
  readonly field?: boolean;
}

/**
 * One state of the app root. The last screen is the one on top, and leaving `layers` out means
 * none are open.
 */
interface Shown {
  readonly screens: readonly FakeScreen[];
  /** Ids of the open layers, bottom first. */
  readonly layers?: readonly string[];
}

/**
 * It has to be attached to the document, because elements outside the page can't take focus.
 */
const host = document.createElement('div');
document.body.append(host);

/**
 * Screens below the top are inert, as in the shell, so they can't be focused while covered. A
 * loading screen has neither heading nor control, which leaves the keeper no target.
 */
function screenView(screen: FakeScreen, active: boolean): TemplateResult {
  return html`<section class="screen" data-id=${screen.id} ?inert=${!active}>
    ${
      screen.loading
        ? html`<p>…</p>`
        : html`<h1 tabindex="-1">${screen.title ?? screen.id}</h1>
            <button data-name="${screen.id}-a">a</button
            ><button data-name="${screen.id}-b">b</button>
            ${screen.field ? html`<input data-autofocus data-name="${screen.id}-field" />` : nothing}`
    }
  </section>`;
}

/** Renders the app root as the shell does and tells the focus keeper; resolves once focus has moved. */
async function show(focus: LayerFocus, { screens, layers = [] }: Shown): Promise<void> {
  // Undefined when no layer is open; the stack then stays usable. Otherwise the stack and the
  // layers below this one are made inert.
  const top = layers[layers.length - 1];
  // The keeper is told before the render, while the element that had focus is still in place and
  // not yet inert. Its own focus move waits in a microtask, so it finds the new DOM that `render`
  // puts in synchronously.
  focus.follow({
    screens: screens.map((screen) => screen.id),
    layers,
    find: (id) => host.querySelector<HTMLElement>(`[data-layer="${id}"]`),
    topScreen: () => host.querySelector<HTMLElement>('.stack > .screen:not([inert]):last-of-type'),
  });
  // `repeat` keys screens and layers by id, so a button that stays in the list remains the same
  // DOM node. Giving focus back depends on this, because the keeper holds on to the element
  // itself. Layers whose id starts with 'alert' mark their second button to take focus.
  render(
    html`<div class="stack" ?inert=${top !== undefined}>
        ${repeat(
          screens,
          (screen) => screen.id,
          (screen, index) => screenView(screen, index === screens.length - 1),
        )}
      </div>
      ${repeat(
        layers,
        (id) => id,
        (id) =>
          html`<div data-layer=${id} tabindex="-1" ?inert=${id !== top}>
            <button data-name="${id}-first">first</button
            ><button data-name="${id}-chosen" ?data-autofocus=${id.startsWith('alert')}>chosen</button>
          </div>`,
      )}`,
    host,
  );
  // The microtask queued in `follow` runs before this continues; the second await leaves one more
  // turn.
  await Promise.resolve();
  await Promise.resolve();
}

/**
 * Yields the `data-name` of the focused control, or else its tag name: a screen title gives 'H1',
 * and nothing focused gives 'BODY'.
 */
const focused = () =>
  (document.activeElement as HTMLElement | null)?.dataset.name ?? document.activeElement?.tagName;
const press = (name: string) => host.querySelector<HTMLElement>(`[data-name="${name}"]`)!.focus();

const home = { id: 'home' };
const product = { id: 'product' };
const search = { id: 'search', field: true };

// Rendering `nothing` through Lit, rather than clearing the DOM by hand, keeps Lit's record of the
// host correct for the next test.
afterEach(() => {
  render(nothing, host);
  (document.activeElement as HTMLElement | null)?.blur();
});

describe('LayerFocus', () => {
  it('moves focus into an opened layer, to its marked control or else its first, and back on closing', async () => {
    const focus = new LayerFocus();
    await show(focus, { screens: [home] });
    press('home-b');
    await show(focus, { screens: [home], layers: ['menu'] });
    expect(focused()).toBe('menu-first');
    // The alert's opener is recorded as 'menu-first', while the menu's stays 'home-b', so closing
    // them one by one walks back through both.
    await show(focus, { screens: [home], layers: ['menu', 'alert-1'] });
    expect(focused()).toBe('alert-1-chosen');
    await show(focus, { screens: [home], layers: ['menu'] });
    expect(focused(), 'the alert gives focus back to the menu').toBe('menu-first');
    await show(focus, { screens: [home] });
    expect(focused()).toBe('home-b');
  });

  it('leaves focus where it is at the first screen of the run', async () => {
    const focus = new LayerFocus();
    // An empty stack counts as no earlier screen, so the home screen that follows is still the
    // first of the run.
    await show(focus, { screens: [] });
    await show(focus, { screens: [home] });
    expect(focused()).toBe('BODY');
  });

  it.each([
    { name: 'a pushed screen', to: product, expected: 'H1' },
    { name: 'the search screen', to: search, expected: 'search-field' },
  ])('puts focus on $name: its title, or the control marked to take it', async ({ to, expected }) => {
    const focus = new LayerFocus();
    await show(focus, { screens: [home] });
    press('home-b');
    await show(focus, { screens: [home, to] });
    expect(focused()).toBe(expected);
    // Every drawn screen has an H1, so the tag name alone wouldn't show that the right one was
    // focused.
    expect(document.activeElement?.closest('.screen')?.getAttribute('data-id')).toBe(to.id);
  });

  it('puts focus on the first control of a pushed screen whose title bar says nothing', async () => {
    const focus = new LayerFocus();
    await show(focus, { screens: [product] });
    press('product-b');
    // The id is not in the previous stack, so replacing the root counts as a push although the
    // stack is no longer than before. The empty title survives `??`, and the keeper goes on to the
    // first button.
    await show(focus, { screens: [{ id: 'home', title: '' }] });
    expect(focused()).toBe('home-a');
  });

  it('gives focus back, on a pop, to what had it when the screen was pushed', async () => {
    const focus = new LayerFocus();
    await show(focus, { screens: [home] });
    press('home-b');
    await show(focus, { screens: [home, product] });
    press('product-a');
    // Opening search records 'product-a' as its opener, next to 'home-b' for product; each pop
    // then uses up one record.
    await show(focus, { screens: [home, product, search] });
    await show(focus, { screens: [home, product] });
    expect(focused()).toBe('product-a');
    await show(focus, { screens: [home] });
    expect(focused()).toBe('home-b');
  });

  it('focuses a screen whose code still loads once it has drawn, unless the shopper has moved on', async () => {
    const focus = new LayerFocus();
    await show(focus, { screens: [home] });
    press('home-a');
    await show(focus, { screens: [home, { id: 'lazy', loading: true }] });
    expect(document.activeElement?.closest('[data-id="lazy"]')).toBeNull();
    // The ids are the same as before, so the stack has not moved; the pending flag left by the
    // previous render is what makes the keeper try again.
    await show(focus, { screens: [home, { id: 'lazy' }] });
    expect(focused()).toBe('H1');

    press('lazy-b');
    await show(focus, { screens: [home, { id: 'lazy' }] });
    expect(focused(), 'no second move').toBe('lazy-b');
  });

  it('puts focus on the new root when a menu entry replaced the screen the menu was opened from', async () => {
    const focus = new LayerFocus();
    await show(focus, { screens: [home] });
    press('home-a');
    await show(focus, { screens: [home], layers: ['menu'] });
    // The menu closes and the root changes in one render. The closed menu's opener, 'home-a', went
    // with the old screen, and the new screen takes precedence in any case.
    await show(focus, { screens: [{ id: 'contact' }] });
    expect(focused()).toBe('H1');
    expect(document.activeElement?.closest('.screen')?.getAttribute('data-id')).toBe('contact');
  });

  it('keeps focus in a dialog that opens with a push under it, and gives the new screen focus after', async () => {
    const focus = new LayerFocus();
    await show(focus, { screens: [home] });
    press('home-a');
    await show(focus, { screens: [home], layers: ['d1'] });
    expect(focused()).toBe('d1-first');
    // The login dialog closes as the screen it let through is pushed.
    await show(focus, { screens: [home, product] });
    expect(focused()).toBe('H1');
    expect(document.activeElement?.closest('.screen')?.getAttribute('data-id')).toBe('product');
  });
});
