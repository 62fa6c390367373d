/*
 * Runs the slider with real Swiper in a browser, checking slide positions, rebuilds, dots and dot
 * contrast by measuring the page. Tests share one host element, which is emptied after each of
 * them so that the slider is disconnected and tears its Swiper down. Set-up is asynchronous, so a
 * test first renders, then waits for the dots to appear before it looks at anything Swiper
 * controls.
 */
import { html, render } from 'lit';
import { afterEach, describe, expect, it } from 'vitest';
import './theme.css';
import './ui-slider.ts';
import type { UiSlider } from './ui-slider.ts';

const host = document.createElement('div');
host.style.width = '300px';
document.body.append(host);

const COLOURS = ['rgb(255, 255, 255)', 'rgb(0, 0, 0)', 'rgb(255, 255, 255)'];

async function slider(options: { dir: 'ltr' | 'rtl'; items?: readonly string[] }): Promise<UiSlider> {
  host.dir = options.dir;
  // Rendering again into the host without emptying it updates the slider already there instead of
  // creating another.
  render(
    html`<ui-slider
      pagination
      aspect-ratio="2 / 1"
      .items=${options.items ?? COLOURS}
      .renderItem=${(colour: string) => html`<div class="slide-fill" style="height:100%;background:${colour}"></div>`}
    ></ui-slider>`,
    host,
  );
  const element = host.querySelector('ui-slider')!;
  await element.updateComplete;
  return element;
}

/** Swiper arrives in its own chunk and is set up when the page is idle. */
async function sliding(element: UiSlider, count: number): Promise<void> {
  // The dots are drawn last, after all slides are rendered and Swiper exists, so their number
  // shows that set-up has finished. This cannot serve for a single slide, which gets no dots.
  await expect.poll(() => element.querySelectorAll('.ui-slider-dot').length).toBe(count);
}

const channels = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);

/**
 * Relative luminance from 0 for black to 1 for white; the channels are made linear before they are
 * weighted.
 */
function luminance([r, g, b]: number[]): number {
  const linear = (value: number) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r!) + 0.7152 * linear(g!) + 0.0722 * linear(b!);
}

/** `colour` (maybe translucent) laid over the opaque `under`. */
function over(colour: string, under: number[]): number[] {
  // A colour without an alpha part counts as opaque. Half-transparent black over white gives 255 *
  // 0.5 = 127.5 per channel.
  const [r, g, b, a = 1] = channels(colour);
  return [r!, g!, b!].map((value, index) => value * a + under[index]! * (1 - a));
}

function contrast(a: number[], b: number[]): number {
  // Sorting puts the lighter colour first, so the order of the arguments does not matter. White
  // against black gives 1.05 / 0.05 = 21, equal colours give 1.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

afterEach(() => render(html``, host));

describe('ui-slider', () => {
  it.each(['ltr', 'rtl'] as const)(
    '%s: shows the first slide, puts the next one on the inline-end side, and one dot per slide',
    async (dir) => {
      const element = await slider({ dir });
      // Must be checked before waiting for Swiper, whose set-up adds the remaining slides.
      expect(element.querySelectorAll('.ui-slider-slide'), 'only the first slide before Swiper').toHaveLength(
        1,
      );
      await sliding(element, 3);
      const frame = element.querySelector('.ui-slider-frame')!.getBoundingClientRect();
      const [first, second] = [...element.querySelectorAll('.ui-slider-slide')].map((slide) =>
        slide.getBoundingClientRect(),
      );
      expect(Math.round(first!.left)).toBe(Math.round(frame.left));
      // In rtl the next slide lies to the left, so its right edge meets the frame's left edge. The
      // 1 px allows for fractional layout.
      if (dir === 'ltr') expect(second!.left).toBeGreaterThanOrEqual(frame.right - 1);
      else expect(second!.right).toBeLessThanOrEqual(frame.left + 1);
      expect(element.querySelectorAll('.ui-slider-dot-active')).toHaveLength(1);
    },
  );

  it('rebuilds for a new set of items and keeps the slides of the same items', async () => {
    const element = await slider({ dir: 'ltr' });
    await sliding(element, 3);
    const slide = element.querySelector('.ui-slider-slide');
    // Changes neither the items nor a setting that forces a rebuild, so the slides are updated in
    // place and the very same element must remain.
    element.refreshCount = 1;
    await element.updateComplete;
    expect(element.querySelector('.ui-slider-slide')).toBe(slide);
    element.items = ['rgb(0, 0, 0)', 'rgb(255, 255, 255)'];
    await element.updateComplete;
    // A rebuild discards the old frame together with its three dots, so finding two means the new
    // Swiper is ready.
    await sliding(element, 2);
  });

  it('goes to the slide of a tapped dot and marks that dot; a single slide has none', async () => {
    // All different, because the slide showing is recognised by its colour; the default list
    // starts and ends with the same one.
    const colours = ['rgb(255, 0, 0)', 'rgb(0, 128, 0)', 'rgb(0, 0, 255)'];
    const element = await slider({ dir: 'rtl', items: colours });
    await sliding(element, 3);
    const dots = () => [...element.querySelectorAll<HTMLElement>('.ui-slider-dot')];
    // Finds the slide whose left edge lines up with the frame. Halfway through a move there may be
    // none, which gives undefined, so the check after the tap polls.
    const shownColour = () => {
      const frame = element.querySelector('.ui-slider-frame')!.getBoundingClientRect();
      const shown = [...element.querySelectorAll<HTMLElement>('.ui-slider-slide')].find(
        (slide) => Math.abs(slide.getBoundingClientRect().left - frame.left) < 1,
      );
      return shown?.querySelector<HTMLElement>('.slide-fill')?.style.background;
    };
    expect(shownColour()).toBe(colours[0]);
    dots()[2]!.click();
    await expect.poll(shownColour).toBe(colours[2]);
    expect(dots().map((dot) => dot.classList.contains('ui-slider-dot-active'))).toEqual([false, false, true]);

    const single = await slider({ dir: 'ltr', items: ['rgb(0, 0, 0)'] });
    // Waits for the class Swiper sets on its container, since a missing dot would otherwise prove
    // nothing: there are none before set-up either.
    await expect.poll(() => single.querySelector('.swiper-initialized')).not.toBeNull();
    expect(single.querySelectorAll('.ui-slider-dot')).toHaveLength(0);
  });

  it.each([
    { under: 'white', rgb: [255, 255, 255] },
    { under: 'black', rgb: [0, 0, 0] },
  ])('keeps every dot at least 3:1 against a $under picture', async ({ rgb }) => {
    const element = await slider({ dir: 'rtl' });
    await sliding(element, 3);
    for (const dot of element.querySelectorAll<HTMLElement>('.ui-slider-dot')) {
      const style = getComputedStyle(dot);
      const opacity = Number(style.opacity);
      const fill = over(
        style.backgroundColor.replace(/[\d.]+\)$/, (a) => `${Number(a.slice(0, -1)) * opacity})`),
        rgb,
      );
      const ring = style.boxShadow.match(/rgba?\([^)]*\)/)?.[0];
      // Without a ring the value is 1, the lowest possible contrast, so the fill has to reach 3 by
      // itself.
      const ringContrast = ring ? contrast(over(ring, rgb), rgb) : 1;
      // Either the fill or the ring may make the dot stand out: a white fill on a white picture
      // scores 1 and then relies on its ring. The class name in the message tells whether an
      // active or a plain dot failed.
      expect(Math.max(contrast(fill, rgb), ringContrast), dot.className).toBeGreaterThanOrEqual(3);
    }
  });
});
