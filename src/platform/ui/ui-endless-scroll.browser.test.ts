/*
 * Runs the endless-scroll element in a real browser, since what it does depends on layout,
 * scrolling and IntersectionObserver. Each test builds a fixed-height list, then redraws it with
 * other row counts and flags to play the owner that fetches pages. Requests are collected in an
 * array, so both their number and the list length at the time can be checked.
 */
import { html, render } from 'lit';
import { afterEach, describe, expect, it } from 'vitest';
import './ui-endless-scroll.ts';
import type { UiEndlessScroll } from './ui-endless-scroll.ts';

/** A scrolling list of `rows` rows of 100 px with the area under it. */
async function list(rows: number, state: { enabled: boolean; busy: boolean }) {
  const asked: number[] = [];
  const host = document.createElement('div');
  // The element watches its nearest scrolling ancestor, which is this box. With its 300 px margin,
  // the area counts as near when it starts within 700 px of the box's top.
  host.style.cssText = 'height:400px;overflow-y:auto';
  document.body.append(host);
  const draw = (count: number, enabled: boolean, busy: boolean) =>
    render(
      html`${Array.from({ length: count }, () => html`<div style="height:100px"></div>`)}
        <ui-endless-scroll
          ?enabled=${enabled}
          ?busy=${busy}
          @load-more=${() => asked.push(count)}
        ></ui-endless-scroll>`,
      host,
    );
  draw(rows, state.enabled, state.busy);
  const area = host.querySelector<UiEndlessScroll>('ui-endless-scroll')!;
  await area.updateComplete;
  return { host, area, asked, draw };
}

/**
 * Lets the observer and the element's own next-frame check run. Tests that expect no request need
 * this wait, because polling for an empty array would succeed at once.
 */
const frames = async (count = 3) => {
  for (let i = 0; i < count; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
};

afterEach(() => {
  document.body.replaceChildren();
});

describe('ui-endless-scroll', () => {
  it('asks for more when scrolled near, not while busy, and again once the page has come', async () => {
    const { host, area, asked, draw } = await list(20, { enabled: true, busy: false });
    await frames();
    expect(asked, 'far out of view').toEqual([]);
    host.scrollTop = host.scrollHeight;
    await expect.poll(() => asked).toEqual([20]);

    draw(20, true, true);
    await area.updateComplete;
    expect(area.getAttribute('aria-busy')).toBe('true');
    expect(area.querySelector('.spinner')).not.toBeNull();

    // The page came but left the area in view: it asks for the next one.
    draw(21, true, false);
    await area.updateComplete;
    await expect.poll(() => asked).toEqual([20, 21]);
    expect(area.hasAttribute('aria-busy')).toBe(false);
  });

  it('does not ask again when the page that came pushed it out of sight', async () => {
    const { host, area, asked, draw } = await list(20, { enabled: true, busy: false });
    host.scrollTop = host.scrollHeight;
    await expect.poll(() => asked).toEqual([20]);
    draw(20, true, true);
    await area.updateComplete;
    // The box stays scrolled to about 1600 px while the area moves to 4000 px, some 2400 px below
    // the box's top and well outside the margin.
    draw(40, true, false);
    await area.updateComplete;
    await frames();
    expect(asked).toEqual([20]);
  });

  it('asks nothing when disabled, and asks once enabled while in view', async () => {
    // One row puts the area 100 px down, in view from the start, so only the disabled flag holds
    // the request back.
    const { area, asked, draw } = await list(1, { enabled: false, busy: false });
    await frames();
    expect(asked).toEqual([]);
    draw(1, true, false);
    await area.updateComplete;
    await expect.poll(() => asked).toEqual([1]);
  });

  it('stops watching once taken out of the page', async () => {
    const { host, area, asked } = await list(20, { enabled: true, busy: false });
    area.remove();
    // Attaching again creates a second observer, so the last removal has to stop that one too.
    host.append(area);
    area.remove();
    host.scrollTop = host.scrollHeight;
    await frames();
    expect(asked).toEqual([]);
  });
});
