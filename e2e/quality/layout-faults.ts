import type { Locator } from '@playwright/test';

/** What a layout check found, one line per element, naming it by its classes and text. */
export type LayoutFaults = string[];

/**
 * Elements of the screen that reach beyond the viewport's width (unless a box of the screen clips or
 * scrolls them sideways, as sliders and tab rows do), texts cut off by their own box without an
 * ellipsis, and content that lies under a floating or fixed button of the screen. Run with the
 * screen's scrolling content at its end, so that the last row is where the buttons float.
 */
export function layoutFaults(screen: Locator): Promise<LayoutFaults> {
  return screen.evaluate((root) => {
    // At the end, measured at once: an endless list then loads its next page, which is not yet there.
    for (const content of root.querySelectorAll<HTMLElement>('.screen-content'))
      content.scrollTop = content.scrollHeight;
    const faults: string[] = [];
    const width = document.documentElement.clientWidth;
    const height = window.innerHeight;
    const name = (element: Element) => {
      const classes = [...element.classList].slice(0, 2).join('.');
      const text = (element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 30);
      return `${element.tagName.toLowerCase()}${classes ? `.${classes}` : ''}${text ? ` "${text}"` : ''}`;
    };
    const visible = (element: Element) => {
      const style = getComputedStyle(element);
      const box = element.getBoundingClientRect();
      // Texts for screen readers only are clipped to a pixel on purpose.
      return style.visibility !== 'hidden' && style.display !== 'none' && box.width > 1 && box.height > 1;
    };
    /** A box between the element and the screen that clips or scrolls sideways. */
    const clippedSideways = (element: Element) => {
      for (let at = element.parentElement; at && at !== root.parentElement; at = at.parentElement) {
        const overflow = getComputedStyle(at).overflowX;
        if (overflow !== 'visible') {
          const box = at.getBoundingClientRect();
          if (box.left >= -1 && box.right <= width + 1) return true;
        }
      }
      return false;
    };
    /** The nearest box around the element that hides what overflows it, outside sliders. */
    const clippingBox = (element: Element) => {
      if (element.closest('.swiper, ui-slider, ui-tab-row, .row-slider, marquee')) return undefined;
      for (let at = element.parentElement; at && at !== root.parentElement; at = at.parentElement) {
        const overflow = getComputedStyle(at).overflowX;
        if (overflow === 'hidden' || overflow === 'clip') return at;
        if (overflow !== 'visible') return undefined;
      }
      return undefined;
    };
    const elements = [...root.querySelectorAll('*')].filter(visible);

    if (document.documentElement.scrollWidth > width + 1)
      faults.push(`the page scrolls sideways: ${document.documentElement.scrollWidth} > ${width}`);

    for (const element of elements) {
      const box = element.getBoundingClientRect();
      if ((box.right > width + 1 || box.left < -1) && !clippedSideways(element))
        faults.push(
          `beyond the viewport [${Math.round(box.left)}, ${Math.round(box.right)}]: ${name(element)}`,
        );
    }

    for (const element of elements) {
      if (element.tagName === 'MARQUEE') continue; // scrolls its text inside its box by design
      const hasText = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '',
      );
      if (!hasText) continue;
      const style = getComputedStyle(element);
      const ellipsis = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      const clipsX = style.overflowX === 'hidden' || style.overflowX === 'clip';
      const clipsY = style.overflowY === 'hidden' || style.overflowY === 'clip';
      const scrollsX = style.overflowX === 'auto' || style.overflowX === 'scroll';
      // Inside a box clamped to a few lines, which cuts what follows on purpose.
      const clamped = (() => {
        for (let at = element.parentElement; at && at !== root; at = at.parentElement)
          if (getComputedStyle(at).webkitLineClamp !== 'none') return true;
        return false;
      })();
      const html = element as HTMLElement;
      if (!ellipsis && clipsX && html.scrollWidth > html.clientWidth + 1)
        faults.push(`text cut off at its side: ${name(element)}`);
      if (!ellipsis && clipsY && html.scrollHeight > html.clientHeight + 1)
        faults.push(`text cut off below: ${name(element)}`);
      // Text in a box that does not clip, spilling over the box's own edge.
      if (
        !clipsX &&
        !scrollsX &&
        !clamped &&
        style.whiteSpace !== 'nowrap' &&
        html.scrollWidth > html.clientWidth + 1 &&
        html.clientWidth > 0
      )
        faults.push(`text wider than its box: ${name(element)}`);
      // Text cut off at the side by a box around it that hides what overflows (a card).
      const clip = clippingBox(element);
      if (clip) {
        const box = element.getBoundingClientRect();
        const edge = clip.getBoundingClientRect();
        if (box.left < edge.left - 1 || box.right > edge.right + 1)
          faults.push(`text cut off by ${name(clip).split(' ')[0]}: ${name(element)}`);
      }
    }

    const floating = elements.filter((element) => {
      const position = getComputedStyle(element).position;
      // Bars stuck to the top have the content scroll under them; the bottom is where rows must clear.
      return (
        (position === 'fixed' || position === 'sticky') &&
        element.getBoundingClientRect().top > height / 2 &&
        !element.closest('.header-bar, header')
      );
    });
    const floatingBoxes = floating.map((element) => ({ element, box: element.getBoundingClientRect() }));
    const leaves = elements.filter(
      (element) =>
        !floating.some(
          (button) => button === element || button.contains(element) || element.contains(button),
        ) &&
        element.closest('.screen-content') !== null &&
        (element.children.length === 0 || element.matches('button, a, input, img, shop-product')),
    );
    for (const leaf of leaves) {
      const box = leaf.getBoundingClientRect();
      if (box.bottom <= 0 || box.top >= height) continue;
      for (const { element, box: over } of floatingBoxes) {
        const overlaps =
          box.left < over.right - 1 &&
          box.right > over.left + 1 &&
          box.top < over.bottom - 1 &&
          box.bottom > over.top + 1;
        if (overlaps) faults.push(`under ${name(element)}: ${name(leaf)}`);
      }
    }
    return [...new Set(faults)];
  });
}

/** Scrolls every scrolling content box of the screen to its start (`to` 0) or its end. */
export function scrollContent(screen: Locator, to: 'start' | 'end'): Promise<void> {
  return screen.evaluate((root, end) => {
    for (const content of root.querySelectorAll<HTMLElement>('.screen-content'))
      content.scrollTop = end ? content.scrollHeight : 0;
  }, to === 'end');
}

/** Whether some content box of the screen scrolls. */
export function contentScrolls(screen: Locator): Promise<boolean> {
  return screen.evaluate((root) =>
    [...root.querySelectorAll('.screen-content')].some((box) => box.scrollHeight > box.clientHeight + 1),
  );
}

/**
 * The widths of the product and category cards of the screen, rounded; product cards of type "list"
 * (the search results, one under another) are rows that span the width by design.
 */
export function cardWidths(screen: Locator): Promise<number[]> {
  return screen.evaluate((root) =>
    [
      ...root.querySelectorAll(
        'shop-product:not([type="list"]), .category-card, .category-tile, .sub-category-card',
      ),
    ]
      .map((card) => Math.round(card.getBoundingClientRect().width))
      .filter((cardWidth) => cardWidth > 0),
  );
}
