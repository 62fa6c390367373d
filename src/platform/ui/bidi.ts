/**
 * Texts that come from outside the translation files (names sent by a server, messages shown as
 * written) can be of either reading direction. An element showing one alone carries `dir="auto"`:
 * the text takes its direction from its first strong letter, so it is ordered, and cut short, at its
 * own end; `base.css` keeps such elements aligned with the layout. Inside a longer text, `isolate`
 * keeps a piece from mixing with its neighbours.
 */

const FIRST_STRONG_ISOLATE = '\u2068';
const LEFT_TO_RIGHT_ISOLATE = '\u2066';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/** The text wrapped in a first-strong isolate; empty stays empty. */
export function isolate(text: string): string {
  return text === '' ? '' : `${FIRST_STRONG_ISOLATE}${text}${POP_DIRECTIONAL_ISOLATE}`;
}

/** The text wrapped in a left-to-right isolate, for figures with signs and units ("+5 USD"). */
export function isolateLeftToRight(text: string): string {
  return text === '' ? '' : `${LEFT_TO_RIGHT_ISOLATE}${text}${POP_DIRECTIONAL_ISOLATE}`;
}
