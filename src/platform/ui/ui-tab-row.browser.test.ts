/*
 * Exercises the tab row in a real browser, where element boxes and scroll positions have actual
 * values. Tests go through `tabRow`, which renders into one shared `host` in a given direction and
 * waits for the update, or render there themselves. They then compare the boxes of the row and its
 * tabs, or click and read what was recorded. Emptying the host after each test lets the next one
 * start with a new element.
 */
import { html, render } from 'lit';
import { afterEach, describe, expect, it } from 'vitest';
import { PageFirstContent } from '../refresh/first-content.ts';
import './ui-tab-row.ts';
import type { UiTab, UiTabRow } from './ui-tab-row.ts';

/**
 * Must be in the document: a detached element has no layout, and its boxes would all be zero.
 */
const host = document.createElement('div');
host.style.width = '320px';
document.body.append(host);

function tabs(selected: number, chosen: string[] = []): UiTab[] {
  return Array.from({ length: 12 }, (_, index) => ({
    key: `k${index}`,
    label: `Category ${index}`,
    selected: index === selected,
    onSelect: () => chosen.push(`k${index}`),
  }));
}

async function tabRow(dir: 'ltr' | 'rtl', selected: number, chosen?: string[]): Promise<UiTabRow> {
  host.dir = dir;
  render(html`<ui-tab-row label="Categories" .tabs=${tabs(selected, chosen)}></ui-tab-row>`, host);
  const element = host.querySelector('ui-tab-row')!;
  await element.updateComplete;
  return element;
}

const box = (element: Element | null) => element!.getBoundingClientRect();
const centre = (rect: DOMRect) => rect.left + rect.width / 2;

// Without this, lit would keep the element for the next render of the same template, and its
// remembered `scrolledTo` would make an opening look like a later change.
afterEach(() => render(html``, host));

describe('ui-tab-row', () => {
  it.each(['ltr', 'rtl'] as const)('%s: starts at the first tab, on the inline-start side', async (dir) => {
    const element = await tabRow(dir, 0);
    const row = box(element.querySelector('.tab-row'));
    const first = box(element.querySelector('[data-key="k0"]'));
    // Scroll position 0 is the inline start in both directions, so in rtl the right edges meet
    // instead of the left ones.
    if (dir === 'ltr') expect(Math.round(first.left)).toBe(Math.round(row.left));
    else expect(Math.round(first.right)).toBe(Math.round(row.right));
    expect(element.querySelector('.tab-row')!.scrollLeft).toBe(0);
    expect(element.querySelector('[aria-selected="true"]')?.getAttribute('data-key')).toBe('k0');
  });

  it.each(['ltr', 'rtl'] as const)(
    '%s: scrolls a selected tab out of sight to the middle of the row',
    async (dir) => {
      const element = await tabRow(dir, 0);
      // `scrolledTo` is already `k0` here, so the move to `k8` may be smooth; hence the polling
      // below.
      element.tabs = tabs(8);
      await element.updateComplete;
      const row = element.querySelector('.tab-row')!;
      await expect
        .poll(() => Math.abs(centre(box(row.querySelector('[data-key="k8"]'))) - centre(box(row))), {
          timeout: 3000,
        })
        .toBeLessThan(2);
    },
  );

  it.each(['ltr', 'rtl'] as const)(
    '%s: opens at a selected tab that is not the first, in the middle at once',
    async (dir) => {
      const element = await tabRow(dir, 10);
      const row = element.querySelector('.tab-row')!;
      // Read without polling, since the first scroll of a new element is instant.
      expect(Math.abs(centre(box(row.querySelector('[data-key="k10"]'))) - centre(box(row)))).toBeLessThan(2);
    },
  );

  it('tells which tab was tapped', async () => {
    const chosen: string[] = [];
    const element = await tabRow('rtl', 0, chosen);
    element.querySelector<HTMLElement>('[data-key="k3"]')!.click();
    expect(chosen).toEqual(['k3']);
  });

  it('asks for its pictures only once the first screen has drawn its content', async () => {
    const content = new PageFirstContent(window);
    const picture = 'data:image/gif;base64,R0lGODlhAQABAAAAACw=';
    const pictured: UiTab[] = [{ key: 'a', label: 'A', image: picture, selected: true, onSelect: () => {} }];
    render(html`<ui-tab-row variant="image" .tabs=${pictured}></ui-tab-row>`, host);
    const element = host.querySelector('ui-tab-row')!;
    await element.updateComplete;
    expect(element.querySelector('img.tab-row-picture')!.hasAttribute('src')).toBe(false);

    content.renderedContent();
    await expect.poll(() => element.querySelector('img.tab-row-picture')?.getAttribute('src')).toBe(picture);
  });
});
