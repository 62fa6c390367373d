/*
 * Tests the navigation stack, the modal stack and lazily loaded code without a DOM. One factory
 * builds a `Handle` for each stack entry, and its `disposed` counter shows whether the entry left
 * and whether it was disposed exactly once. The lazy tests collect the resolve and reject
 * functions of each load, so a test settles an attempt when it likes and then lets one microtask
 * pass before it looks at the state. `CountingRefresh` supplies the number of refresh requests
 * made so far.
 */
import { describe, expect, it } from 'vitest';
import { CountingRefresh } from '../refresh/counting-refresh.ts';
import { LazyScreen } from './lazy-screen.ts';
import { ModalStack } from './modal-stack.ts';
import { NavStack } from './nav-stack.ts';

interface TestMap {
  home: void;
  detail: { id: number };
  a: void;
  b: void;
  settings: void;
  login: void;
  notice: void;
}

/**
 * A counter rather than a flag, so that a second disposal of the same handle would show as 2.
 * `screen` defaults to a fresh object for each handle, which makes it unique by identity.
 */
class Handle {
  disposed = 0;
  constructor(
    readonly key: string,
    readonly screen: object = {},
  ) {}
  dispose() {
    this.disposed++;
  }
}

const factory = (key: string) => new Handle(key);

describe('navigation stack', () => {
  it('pushes and pops, keeping covered screens and disposing popped ones', () => {
    const nav = new NavStack<TestMap, Handle>(factory);
    nav.setRoot('home');
    const home = nav.top!.handle;
    nav.push('detail', { id: 3 });
    expect(nav.keys).toEqual(['home', 'detail']);
    expect(nav.top?.params).toEqual({ id: 3 });
    const detail = nav.top!.handle;
    nav.pop();
    expect(nav.keys).toEqual(['home']);
    expect(nav.top!.handle).toBe(home);
    // The covered screen keeps its handle undisposed while only the popped one is ended.
    expect([home.disposed, detail.disposed]).toEqual([0, 1]);
    // The root is the only entry now, so this pop returns early and the stack never becomes empty.
    nav.pop();
    expect(nav.keys).toEqual(['home']);
  });

  it('popToRoot and setRoot dispose every screen they remove', () => {
    const nav = new NavStack<TestMap, Handle>(factory);
    nav.setRoot('home');
    nav.push('a');
    nav.push('b');
    // Collected beforehand, because removed entries can no longer be reached through
    // `nav.entries`.
    const handles = nav.entries.map((entry) => entry.handle);
    nav.popToRoot();
    expect(nav.keys).toEqual(['home']);
    expect(handles.map((h) => h.disposed)).toEqual([0, 1, 1]);
    nav.setRoot('settings');
    expect(nav.keys).toEqual(['settings']);
    expect(handles[0]!.disposed).toBe(1);
  });

  it('ignores a push of the very screen on top, but not of the same screen with other parameters', () => {
    const nav = new NavStack<TestMap, Handle>(factory);
    nav.setRoot('home');
    const record = { id: 3 };
    nav.push('detail', record);
    nav.push('detail', record);
    // A new object with equal values also counts as the same screen: the parameters are compared
    // value by value, so only `id: 4` below opens a second detail.
    nav.push('detail', { id: 3 });
    expect(nav.keys).toEqual(['home', 'detail']);
    nav.push('detail', { id: 4 });
    nav.push('a');
    nav.push('a');
    expect(nav.keys).toEqual(['home', 'detail', 'detail', 'a']);
  });
});

describe('modal stack', () => {
  it('dismisses the dialog of a given screen, or the top one', () => {
    const modals = new ModalStack<TestMap, Handle>(factory);
    modals.present('login');
    modals.present('a');
    modals.present('notice');
    const middle = modals.entries[1]!.handle;
    modals.dismiss(middle.screen);
    expect(modals.keys).toEqual(['login', 'notice']);
    expect(middle.disposed).toBe(1);
    modals.dismiss();
    expect(modals.keys).toEqual(['login']);
    // An unknown screen closes nothing; only a missing argument means the top dialog.
    modals.dismiss({});
    expect(modals.keys).toEqual(['login']);
  });
});

describe('lazily loaded code', () => {
  function loader() {
    const attempts: { resolve: (value: string) => void; reject: (error: Error) => void }[] = [];
    const load = () =>
      new Promise<string>((resolve, reject) => {
        attempts.push({ resolve, reject });
      });
    return { attempts, load };
  }

  it('fails into a retry state instead of waiting for ever, and loads on a retry', async () => {
    const { attempts, load } = loader();
    const loaded: string[] = [];
    const refresh = new CountingRefresh();
    const lazy = new LazyScreen(load, (code) => loaded.push(code), refresh);
    expect(lazy.state).toBe('loading');
    // Still loading, so no second load starts.
    lazy.retry();
    expect(attempts).toHaveLength(1);
    attempts[0]!.reject(new Error('offline'));
    // The rejection handler was queued before this await continues, so one microtask is enough.
    await Promise.resolve();
    expect([lazy.state, refresh.requests, loaded]).toEqual(['failed', 1, []]);
    lazy.retry();
    // The retry calls `load` synchronously and asks for a refresh itself: one request from the
    // failure plus this one gives 2.
    expect([lazy.state, attempts.length, refresh.requests]).toEqual(['loading', 2, 2]);
    attempts[1]!.resolve('code');
    await Promise.resolve();
    expect([lazy.state, refresh.requests, loaded]).toEqual(['ready', 3, ['code']]);
  });

  it('drops code that arrives after its screen has gone', async () => {
    const { attempts, load } = loader();
    const loaded: string[] = [];
    const refresh = new CountingRefresh();
    const lazy = new LazyScreen(load, (code) => loaded.push(code), refresh);
    lazy.dispose();
    attempts[0]!.resolve('code');
    await Promise.resolve();
    expect([loaded, refresh.requests]).toEqual([[], 0]);
  });
});
