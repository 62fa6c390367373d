/*
 * Checks the footer's state and markup against test services: when the bar shows, where each entry
 * leads and which one is marked. The choice travels through `selectedFooterPage` in the shared
 * state, which `choose` writes and a `FooterComponent` reads once, in its constructor. A test that
 * wants to see a choice marked therefore makes a new footer after it.
 */
import { describe, expect, it } from 'vitest';
import { testServices } from '../../testing/test-services.ts';
import { nothing } from 'lit';
import { templateText } from '../../testing/template-text.ts';
import { FOOTER_ENTRIES, FooterComponent, type FooterPageName } from './footer.ts';
import { footerView } from './footer.view.ts';

describe('footer bar', () => {
  it.each([
    [undefined, false],
    [1, true],
    ['1', true],
    [0, false],
    ['yes', false],
  ])('with footerShowHide %j shows: %s', (flag, shown) => {
    const s = testServices({ builtIn: { footerShowHide: flag } });
    const footer = new FooterComponent(s.screens);
    expect(footer.shown).toBe(shown);
    // The view must agree with `shown`: a hidden bar is `nothing`, not an empty `nav`.
    expect(footerView(footer, s.helpers) !== nothing).toBe(shown);
  });

  it.each([
    ['HomePage', ['home2']],
    ['CategoriesPage', ['categories5']],
    ['ProductsPage', ['settings', 'products']],
    ['NewsPage', ['news']],
    ['SettingsPage', ['settings']],
  ] as const)('%s stores its name, opens %j, and the next bar marks it', (name: FooterPageName, keys) => {
    const s = testServices({ builtIn: { footerShowHide: 1 } });
    // Starting at `settings` tells the two kinds of navigation apart: `setRoot` replaces the
    // stack, while the products entry is pushed and leaves `settings` beneath it.
    s.nav.setRoot('settings');
    new FooterComponent(s.screens).choose(name);
    expect(s.nav.keys).toEqual(keys);
    expect(s.shared.selectedFooterPage).toBe(name);
    const next = new FooterComponent(s.screens);
    expect(FOOTER_ENTRIES.filter((entry) => next.isMarked(entry)).map((entry) => entry.name)).toEqual([name]);
  });

  it('marks "HomePage" at start, and keeps its mark when another bar stores a choice', () => {
    const s = testServices({ builtIn: { footerShowHide: 1 } });
    const footer = new FooterComponent(s.screens);
    expect(footer.segments).toBe('HomePage');
    // The name was copied when the footer was made, so this later store does not move its mark.
    s.shared.selectFooterPage('NewsPage');
    expect(footer.segments).toBe('HomePage');
  });

  it('shows five buttons named for a screen reader, only the marked one current', () => {
    const s = testServices({ builtIn: { footerShowHide: '1' } });
    s.shared.selectFooterPage('CategoriesPage');
    const markup = templateText(footerView(new FooterComponent(s.screens), s.helpers));
    // The piece before the first button is the opening of the `nav`; dropping it leaves one piece
    // for each entry, in the bar's order.
    const buttons = markup.split('<button').slice(1);
    expect(buttons.map((button) => /data-footer-entry=(\w+)/.exec(button)?.[1])).toEqual(
      FOOTER_ENTRIES.map((entry) => entry.name),
    );
    expect(buttons.map((button) => /aria-label=([^\s>]+)/.exec(button)?.[1])).toEqual([
      'Home',
      'Categories',
      'Shop',
      'News',
      'Settings',
    ]);
    expect(buttons.map((button) => button.includes('aria-current=page'))).toEqual([
      false,
      true,
      false,
      false,
      false,
    ]);
  });
});
