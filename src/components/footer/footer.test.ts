/*
 * Checks the footer component and its view together on test services: when the bar shows, where a
 * choice leads and which entry is marked. A choice travels through the shared state, which one
 * component writes and the next one reads when it is made.
 */
import { describe, expect, it } from 'vitest';
import { testServices } from '../../testing/test-services.ts';
import { nothing } from 'lit';
import { templateText } from '../../testing/template-text.ts';
import { FooterComponent } from './footer.ts';
import { footerView } from './footer.view.ts';

describe('footer bar', () => {
  // The flag is compared as text, so 1 and "1" both show the bar, while "yes" and an absent flag
  // hide it.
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
    expect(footerView(footer, s.helpers) !== nothing).toBe(shown);
  });

  // The bar starts on `settings`: a choice replaces that root, except "ProductsPage", which is
  // pushed over it and so leaves two keys.
  it.each([
    ['HomePage', ['home2']],
    ['CategoriesPage', ['categories5']],
    ['ProductsPage', ['settings', 'products']],
    ['NewsPage', ['news']],
    ['SettingsPage', ['settings']],
  ] as const)('%s stores its name, opens %j, and the next bar marks it', (name, keys) => {
    const s = testServices({ builtIn: { footerShowHide: 1 } });
    s.nav.setRoot('settings');
    const footer = new FooterComponent(s.screens);
    footer.choose(footer.entries.find((entry) => entry.name === name)!);
    expect(s.nav.keys).toEqual(keys);
    expect(s.shared.selectedFooterPage).toBe(name);
    // The first bar still holds the name it read before the choice, so the new mark needs a new
    // component.
    const next = new FooterComponent(s.screens);
    expect(next.entries.filter((entry) => next.isMarked(entry)).map((entry) => entry.name)).toEqual([name]);
  });

  it('marks "HomePage" at start, and keeps its mark when another bar stores a choice', () => {
    const s = testServices({ builtIn: { footerShowHide: 1 } });
    const footer = new FooterComponent(s.screens);
    expect(footer.segments).toBe('HomePage');
    s.shared.selectFooterPage('NewsPage');
    expect(footer.segments).toBe('HomePage');
  });

  it('shows its five buttons in order, named for a screen reader, only the marked one current', () => {
    const s = testServices({ builtIn: { footerShowHide: '1' } });
    // Stored before the component is made, because its constructor reads the mark.
    s.shared.selectFooterPage('CategoriesPage');
    const markup = templateText(footerView(new FooterComponent(s.screens), s.helpers));
    // The piece before the first button is dropped, so each remaining piece starts inside one
    // button's tag.
    const buttons = markup.split('<button').slice(1);
    expect(buttons.map((button) => /data-footer-entry=(\w+)/.exec(button)?.[1])).toEqual([
      'HomePage',
      'CategoriesPage',
      'ProductsPage',
      'NewsPage',
      'SettingsPage',
    ]);
    // The pattern stops at a space or `>`, so it reads a whole label only while the label is one
    // word.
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
