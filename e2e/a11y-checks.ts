import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

/** The WCAG 2.1 rules at levels A and AA. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** The smallest tap target, in CSS pixels, each way. */
export const MIN_TARGET_PX = 44;

/**
 * WCAG 2.1 A rules that axe still marks experimental and so leaves out of a run by tags; named here
 * to run with the others. "Label in name" (2.5.3): a control's accessible name holds its visible text.
 */
const EXPERIMENTAL_WCAG_RULES = ['label-content-name-mismatch'];

/** The violations axe finds on the page as it shows, one line each (rule, impact, where). */
export async function axeViolations(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page })
    .options({
      runOnly: { type: 'tag', values: WCAG_TAGS },
      rules: Object.fromEntries(EXPERIMENTAL_WCAG_RULES.map((rule) => [rule, { enabled: true }])),
    })
    .analyze();
  return result.violations.flatMap((violation) =>
    violation.nodes.map(
      (node) =>
        `${violation.id} (${violation.impact ?? '?'}): ${node.target.join(' ')} — ${node.failureSummary?.split('\n').slice(0, 2).join(' ') ?? ''}`,
    ),
  );
}

export { settle } from './settle.ts';

interface Control {
  readonly role: string;
  readonly name: string;
  readonly width: number;
  readonly height: number;
  readonly what: string;
  /** The language it is marked as being in (the nearest `lang`). */
  readonly lang: string;
}

/** The roles of what a shopper taps or types into. */
const CONTROL_ROLES = new Set([
  'button',
  'link',
  'textbox',
  'searchbox',
  'combobox',
  'checkbox',
  'radio',
  'switch',
  'tab',
  'menuitem',
  'option',
  'slider',
  'spinbutton',
  'listbox',
]);

/**
 * Every control of the layer that shows, with its accessible name from the browser's own accessibility
 * tree and the size of what takes its tap (a radio or check box: its label).
 */
export async function controlsOf(page: Page, layer: Locator): Promise<Control[]> {
  const marker = `a11y-${Math.random().toString(36).slice(2)}`;
  const boxes = await layer.evaluate((root, mark) => {
    const selector = [
      'button',
      'a[href]',
      'input:not([type="hidden"])',
      'select',
      'textarea',
      '[role="button"]',
      '[role="tab"]',
      '[role="switch"]',
      '[role="link"]',
      '[role="radio"]',
      '[role="checkbox"]',
      '[tabindex]:not([tabindex="-1"])',
    ].join(',');
    // The language a control's text is marked as: its own or an ancestor's, or that of the one child
    // that holds all of its text.
    const languageOf = (element: HTMLElement) => {
      const inner = element.querySelector('[lang]');
      if (inner && inner.textContent?.trim() === element.textContent?.trim())
        return inner.getAttribute('lang') ?? '';
      return element.closest('[lang]')?.getAttribute('lang') ?? '';
    };
    const found: { width: number; height: number; what: string; lang: string }[] = [];
    for (const element of root.querySelectorAll<HTMLElement>(selector)) {
      if (element.closest('[inert]') || !element.checkVisibility({ visibilityProperty: true })) continue;
      const own = element.getBoundingClientRect();
      if (own.width === 0 || own.height === 0) continue;
      const choice =
        element instanceof HTMLInputElement && (element.type === 'radio' || element.type === 'checkbox');
      const box = ((choice && element.closest('label')) || element).getBoundingClientRect();
      // An inline link in running text is exempt from the target size.
      const inline = element.tagName === 'A' && getComputedStyle(element).display === 'inline';
      element.setAttribute('data-a11y-control', mark);
      const classes = String(element.className).trim();
      found.push({
        width: inline ? Infinity : box.width,
        height: inline ? Infinity : box.height,
        what: `${element.tagName.toLowerCase()}${classes ? `.${classes.split(/\s+/).join('.')}` : ''}`,
        lang: languageOf(element),
      });
    }
    return found;
  }, marker);
  const cdp = await page.context().newCDPSession(page);
  try {
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
      nodeId: root.nodeId,
      selector: `[data-a11y-control="${marker}"]`,
    });
    const controls: Control[] = [];
    for (const [index, nodeId] of nodeIds.entries()) {
      const { nodes } = await cdp.send('Accessibility.getPartialAXTree', { nodeId, fetchRelatives: false });
      const own = nodes[0];
      const box = boxes[index];
      if (!own || own.ignored || !box) continue;
      controls.push({
        role: String(own.role?.value ?? ''),
        name: String(own.name?.value ?? '').trim(),
        ...box,
      });
    }
    return controls;
  } finally {
    await cdp.detach();
    await layer.evaluate((root, mark) => {
      for (const element of root.querySelectorAll(`[data-a11y-control="${mark}"]`))
        element.removeAttribute('data-a11y-control');
    }, marker);
  }
}

export const isControlRole = (role: string) => CONTROL_ROLES.has(role);

/** Texts of the other language's file: a control named with one is not in the run's language. */
export function otherLanguageTexts(language: 'ar' | 'en'): Set<string> {
  const english = JSON.parse(readFileSync('assets/i18n/1.json', 'utf8')) as Record<string, string>;
  const arabic = JSON.parse(readFileSync('assets/i18n/2.json', 'utf8')) as Record<string, string>;
  const own = language === 'ar' ? arabic : english;
  const other = language === 'ar' ? english : arabic;
  const texts = new Set<string>();
  const ownTexts = new Set(Object.values(own).map((text) => text.trim()));
  for (const [key, text] of Object.entries(other)) {
    // A key is the English text of most entries; the Arabic run must show neither.
    for (const candidate of language === 'ar' ? [key, text] : [text])
      if (!ownTexts.has(candidate.trim())) texts.add(candidate.trim());
  }
  return texts;
}

/** Heading levels of the layer in reading order, the hidden ones left out. */
export function headingLevels(layer: Locator): Promise<number[]> {
  return layer.evaluate((root) =>
    [...root.querySelectorAll<HTMLElement>('h1, h2, h3, h4, h5, h6, [role="heading"]')]
      .filter((heading) => !heading.closest('[inert], [aria-hidden="true"]'))
      .filter(
        (heading) =>
          heading.checkVisibility({ visibilityProperty: true }) || heading.matches('.visually-hidden'),
      )
      .map((heading) =>
        heading.getAttribute('role') === 'heading'
          ? Number(heading.getAttribute('aria-level') ?? 2)
          : Number(heading.tagName.slice(1)),
      ),
  );
}

/** Where the levels skip one (an h2 followed by an h4), or the first is deeper than `firstAtMost`. */
export function headingSkips(levels: readonly number[], firstAtMost: number): string[] {
  const skips: string[] = [];
  if (levels.length > 0 && levels[0]! > firstAtMost) skips.push(`first heading is h${levels[0]}`);
  for (let index = 1; index < levels.length; index++)
    if (levels[index]! > levels[index - 1]! + 1) skips.push(`h${levels[index - 1]} then h${levels[index]}`);
  return skips;
}

/** The open dialogs (screens shown as dialogs, alerts, action sheets) whose accessible name is empty. */
export async function unnamedDialogs(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
      nodeId: root.nodeId,
      selector: '[role="dialog"], [role="alertdialog"]',
    });
    const unnamed: string[] = [];
    for (const nodeId of nodeIds) {
      const { nodes } = await cdp.send('Accessibility.getPartialAXTree', { nodeId, fetchRelatives: false });
      const own = nodes[0];
      if (own && !own.ignored && String(own.name?.value ?? '').trim() === '')
        unnamed.push(String(own.role?.value ?? 'dialog'));
    }
    return unnamed;
  } finally {
    await cdp.detach();
  }
}
