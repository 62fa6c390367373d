/*
 * Checks that `refreshOnViewEvents` asks for a refresh after the events views handle, and that the
 * types bound in the source tree are ones it hears. The first tests dispatch events on a bare
 * `EventTarget`, with `PROTOTYPE` supplying the standard types, so no DOM is needed. The last test
 * reads the sources as text and compares the bound types with the defined ones. Types defined by
 * one test stay in the module's set for the next.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { describeRefreshContract } from '../../testing/refresh-contract.ts';
import { CONTINUOUS_EVENTS, defineViewEvent, refreshOnViewEvents, viewEventTypes } from './view-events.ts';

/** Stands in for an element prototype: the handler properties are what the types are read from. */
const PROTOTYPE = {
  onclick: null,
  oninput: null,
  onkeydown: null,
  onscroll: null,
  onpointermove: null,
  id: '',
};

describeRefreshContract(
  'view events on the root',
  (refresh) => {
    const root = new EventTarget();
    refreshOnViewEvents(root, refresh, PROTOTYPE);
    return root;
  },
  [
    { completion: 'a click', complete: (root) => root.dispatchEvent(new Event('click')) },
    { completion: 'a key', complete: (root) => root.dispatchEvent(new Event('keydown')) },
    {
      completion: 'an event a platform element defines later',
      // `defineViewEvent` runs before the dispatch and tells the root's listener at once, so the
      // root already hears the new type when the event arrives.
      complete: (root) => root.dispatchEvent(new Event(defineViewEvent('contract-later'))),
    },
  ],
);

describe('view events', () => {
  it('leaves out continuous events and stops when asked', () => {
    const root = new EventTarget();
    let requests = 0;
    const stop = refreshOnViewEvents(root, { requestRefresh: () => requests++ }, PROTOTYPE);
    root.dispatchEvent(new Event('scroll'));
    root.dispatchEvent(new Event('pointermove'));
    expect(requests).toBe(0);
    root.dispatchEvent(new Event('input'));
    expect(requests).toBe(1);
    stop();
    root.dispatchEvent(new Event('click'));
    // Stopping also ends the watch for new definitions; otherwise this one would add a listener
    // again and raise the count to 2.
    root.dispatchEvent(new Event(defineViewEvent('after-stop')));
    expect(requests).toBe(1);
    expect(viewEventTypes(PROTOTYPE)).toEqual(expect.arrayContaining(['click', 'input', 'keydown']));
  });

  // Standard event types never have a hyphen; those that do are the platform elements' own, which
  // the root hears only when they are defined.
  it('every event a view binds is one the root refreshes on, or the scroll tracker’s', () => {
    const sources = sourceFiles('src').map((file) => readFileSync(file, 'utf8'));
    const bound = new Set(
      sources.flatMap((text) => [...text.matchAll(/@([a-z][\w-]*)=\$\{/g)].map((m) => m[1]!)),
    );
    // Only a type written as a single-quoted literal in the call is found here.
    const defined = new Set(
      sources.flatMap((text) => [...text.matchAll(/defineViewEvent\('([^']+)'\)/g)].map((m) => m[1]!)),
    );
    // Without this, a pattern or folder that matched nothing would let the test pass.
    expect(bound.size).toBeGreaterThan(0);
    const unheard = [...bound].filter(
      (type) =>
        (type.includes('-') && !defined.has(type)) || (CONTINUOUS_EVENTS.has(type) && type !== 'scroll'),
    );
    expect(unheard).toEqual([]);
  });
});

/**
 * Walks folders recursively and leaves out tests, so a type defined only in a test does not count
 * as defined.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.ts$/.test(name) && !/\.test\.ts$/.test(name) ? [path] : [];
  });
}
