/*
 * Drives `HistorySync` against an in-memory history, with real navigation, dialog and menu stacks,
 * and checks that entries and layers stay paired. Each test changes a stack or moves the history
 * through `step`, which syncs, lets queued moves land and syncs again, then compares the stacks
 * with the history's index and addresses. Tests of overlapping moves call `sync` by hand instead,
 * so that a second action falls between a move's start and its landing. A test models a reload by
 * giving `app` the history returned by `reloaded()`, with fresh stacks over the same entries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountingRefresh } from '../refresh/counting-refresh.ts';
import { MemoryHistory } from './browser-history.ts';
import { HistorySync, savedStackOf, type SavedScreen } from './history-sync.ts';
import { ModalStack } from './modal-stack.ts';
import { NavStack } from './nav-stack.ts';
import { SideMenu } from './side-menu.ts';

/**
 * `product` is the one key with parameters. The others are opened with undefined parameters, so a
 * history entry can keep them by key alone and forward can still reopen them.
 */
interface TestMap {
  home: void;
  done: void;
  contact: void;
  search: void;
  product: { id: string };
  login: void;
  notice: void;
}

interface Handle {
  readonly screen: object;
  readonly address: string | undefined;
}

const HOME = 'https://shop.test/';
/**
 * Only `product` has an address of its own. Any other screen shows the address of the nearest
 * addressed screen below it, or the home address, which is why neighbouring entries often expect
 * equal addresses.
 */
const factory = (key: string, params: unknown): Handle => ({
  screen: {},
  address: key === 'product' ? `${HOME}?product=${(params as { id: string }).id}` : undefined,
});

/**
 * Lets the history's moves land, then brings it in line again, as each refresh does. The clock is a
 * test clock, so the moves land in the order they were made however busy the machine is.
 */
const settle = () => vi.advanceTimersByTimeAsync(5).then(() => undefined);
// The fake clock must be in place before a test makes a move, because `MemoryHistory.go` lands
// through `setTimeout` and `settle` advances that same clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Builds one running app. Passing a history stands for starting on entries that already exist;
 * `backHome` adds the root that back does not leave.
 */
function app(history = new MemoryHistory(new CountingRefresh(), HOME), backHome = false) {
  const nav = new NavStack<TestMap, Handle>(factory);
  const modals = new ModalStack<TestMap, Handle>(factory);
  const menu = new SideMenu();
  const reopened: SavedScreen[] = [];
  const sync = new HistorySync({
    history,
    nav,
    modals,
    menu,
    homeUrl: HOME,
    addressOf: (entry) => entry.handle.address,
    reopen: (screen, _url, done) => {
      // A refused key makes the sync treat the landing like one on a dialog: it moves back to the
      // entry of what shows.
      if (screen.key !== 'product' && screen.key !== 'search') return false;
      reopened.push(screen);
      // The opening has to finish in a later task. The sync records its arriving layer after
      // `reopen` returns true, so a `done` called at once would sync without that layer and push a
      // second entry for the same screen.
      setTimeout(() => {
        if (screen.key === 'search') nav.push('search');
        else nav.push('product', screen.params as { id: string });
        // The screen must be on the stack before this call: `done` syncs at once and swaps the
        // arriving layer for the pushed screen. With no screen there, the sync would move back
        // again.
        done(true);
      }, 0);
      return true;
    },
    // The "done" screen is a root that back does not leave: it goes to the home root instead.
    ...(backHome
      ? {
          // Returning a function also tells the sync to put an entry of the home address beneath
          // this root; undefined lets back leave the app.
          backFromRoot: (root: { key: string }) =>
            root.key === 'done' ? () => nav.setRoot('home') : undefined,
        }
      : {}),
  });
  // Listening starts before any root is set. On a reloaded history at index 2 this queues a move
  // of -2, and syncs write nothing until it lands.
  sync.start();
  /** One change of the app, then the refresh that follows it. */
  const step = async (change: () => void = () => undefined) => {
    // The first sync pushes entries or starts a move. The second catches what a landing changed:
    // when back on the `done` root sets a new home root, for example, the landing itself does not
    // sync, so this call writes that root's entry.
    change();
    sync.sync();
    await settle();
    sync.sync();
  };
  return { history, nav, modals, menu, sync, step, reopened };
}

describe('the history follows the stack, the dialogs and the menu', () => {
  it('back closes the top dialog, then the menu, then pops the top screen; at the root it leaves', async () => {
    const { history, nav, modals, menu, step } = app();
    await step(() => nav.setRoot('home'));
    await step(() => nav.push('product', { id: '12' }));
    await step(() => menu.open());
    await step(() => modals.present('login'));
    // The menu and the dialog have no address, so entries 2 and 3 repeat the product's.
    expect(history.urls).toEqual([HOME, `${HOME}?product=12`, `${HOME}?product=12`, `${HOME}?product=12`]);
    expect(history.index).toBe(3);

    await step(() => history.back());
    expect([modals.keys, menu.isOpen, nav.keys]).toEqual([[], true, ['home', 'product']]);
    await step(() => history.back());
    expect([menu.isOpen, nav.keys]).toEqual([false, ['home', 'product']]);
    await step(() => history.back());
    expect(nav.keys).toEqual(['home']);
    expect(history.url).toBe(HOME);
    await step(() => history.back());
    // A back from index 0 aims at -1, which the memory history counts in `left` without moving or
    // telling its listeners.
    expect([history.left, nav.keys]).toEqual([1, ['home']]);
  });

  it('closing the top layer (the Escape key) goes back one entry: the dialog, then the menu, never a screen', async () => {
    const { history, nav, modals, menu, sync, step } = app();
    await step(() => nav.setRoot('home'));
    await step(() => nav.push('product', { id: '12' }));
    // The top layer is a pushed screen, which this call does not close, so it answers false and
    // makes no move.
    expect(sync.closeTopLayer()).toBe(false);
    await step(() => menu.open());
    await step(() => modals.present('login'));
    let closed = false;
    await step(() => (closed = sync.closeTopLayer()));
    expect([closed, modals.keys, menu.isOpen, history.index]).toEqual([true, [], true, 2]);
    await step(() => (closed = sync.closeTopLayer()));
    expect([closed, menu.isOpen, nav.keys, history.index]).toEqual([true, false, ['home', 'product'], 1]);
    await step(() => (closed = sync.closeTopLayer()));
    expect([closed, nav.keys, history.index]).toEqual([false, ['home', 'product'], 1]);
    // Forward onto the closed dialog's entry does not open it again.
    await step(() => history.forward());
    // The entry at 2 keeps no screen of its own to reopen, so the sync goes from 2 back to 1.
    expect([modals.keys, menu.isOpen, history.index]).toEqual([[], false, 1]);
  });

  it('Escape while a move of the app is still landing closes the menu once the history has caught up', async () => {
    const { history, nav, modals, menu, sync, step } = app();
    await step(() => nav.setRoot('home'));
    await step(() => menu.open());
    await step(() => modals.present('login'));
    expect(history.index).toBe(2);
    // The dialog closes itself (a login done); its entry is being taken back when Escape comes.
    modals.dismiss();
    sync.sync();
    // The answer is true although nothing has closed yet: the menu is the top layer still showing,
    // so the close is remembered and made after the move from 2 to 1 lands. That close is a
    // further back, from 1 to 0.
    expect(sync.closeTopLayer()).toBe(true);
    await step();
    await step();
    expect([modals.keys, menu.isOpen, history.index]).toEqual([[], false, 0]);
  });

  it('what the app closes itself takes its entry back with it', async () => {
    const { history, nav, modals, step } = app();
    await step(() => nav.setRoot('home'));
    await step(() => nav.push('search'));
    await step(() => modals.present('notice'));
    expect(history.index).toBe(2);
    await step(() => modals.dismiss());
    // Two layers were recorded and one is still wanted, so the sync itself goes from 2 to 1.
    expect(history.index).toBe(1);
    await step(() => nav.pop());
    expect([history.index, history.url]).toEqual([0, HOME]);
  });

  it('a new root from the menu goes back to the first entry, so back from it leaves the app', async () => {
    const { history, nav, menu, step } = app();
    await step(() => nav.setRoot('home'));
    await step(() => nav.push('product', { id: '12' }));
    await step(() => menu.open());
    await step(() => {
      nav.setRoot('contact');
      menu.close();
    });
    // The root's id changed while two layers were recorded, so the sync first goes back by 2 and
    // then rewrites entry 0 for `contact`.
    expect([history.index, history.url, nav.keys]).toEqual([0, HOME, ['contact']]);
    await step(() => nav.push('product', { id: '7' }));
    // Pushing from entry 0 drops the old product and menu entries that lay ahead.
    expect(history.urls).toEqual([HOME, `${HOME}?product=7`]);
    await step(() => history.back());
    await step(() => history.back());
    expect([history.left, nav.keys]).toEqual([1, ['contact']]);
  });

  it('forward opens again the screen the shopper went back from; forward onto a dialog stays put', async () => {
    const { history, nav, modals, step, reopened } = app();
    await step(() => nav.setRoot('home'));
    await step(() => nav.push('product', { id: '12' }));
    await step(() => history.back());
    expect(nav.keys).toEqual(['home']);
    await step(() => history.forward());
    await step();
    // The parameters come from the history entry, since the popped screen is no longer on the
    // stack.
    expect(reopened).toEqual([{ key: 'product', params: { id: '12' } }]);
    expect([nav.keys, history.index]).toEqual([['home', 'product'], 1]);
    await step(() => history.back());
    expect(nav.keys).toEqual(['home']);

    await step(() => modals.present('login'));
    await step(() => history.back());
    await step(() => history.forward());
    // Presenting the dialog replaced the product's forward entry at 1. A dialog's entry keeps no
    // screen of its own, so forward to 1 is answered with a move back to 0.
    expect([modals.keys, history.index]).toEqual([[], 0]);
  });

  it('forward opens the entry’s own screen again, not the product beneath it', async () => {
    const { history, nav, step, reopened } = app();
    await step(() => nav.setRoot('home'));
    await step(() => nav.push('product', { id: '12' }));
    await step(() => nav.push('search'));
    expect(history.urls).toEqual([HOME, `${HOME}?product=12`, `${HOME}?product=12`]);
    await step(() => history.back());
    await step(() => history.forward());
    await step();
    // The search entry holds two screens: the product as the nearest one with an address, and
    // `search` as its own. Forward must use the second.
    expect(reopened).toEqual([{ key: 'search', params: undefined }]);
    expect(nav.keys).toEqual(['home', 'product', 'search']);
  });

  it('a reload above the first entry starts again from it, keeping what the entries hold', async () => {
    const first = app();
    await first.step(() => first.nav.setRoot('home'));
    await first.step(() => first.nav.push('product', { id: '12' }));
    await first.step(() => first.modals.present('login'));
    const state = first.history.state;
    expect(state).toMatchObject({
      index: 2,
      kind: 'dialog',
      screen: { key: 'product', params: { id: '12' } },
    });

    const again = app(first.history.reloaded());
    await settle();
    // The reload began at index 2 and `start` moved it to 0, before any root was set.
    expect(again.history.index).toBe(0);
    await again.step(() => again.nav.setRoot('home'));
    await again.step(() => again.nav.push('product', { id: '12' }));
    expect(again.history.urls).toEqual([HOME, `${HOME}?product=12`]);
  });

  it('each entry keeps the whole stack beneath it, with the parameters that open each screen again', async () => {
    const { history, nav, modals, step } = app();
    await step(() => nav.setRoot('home'));
    await step(() => nav.push('search'));
    await step(() => nav.push('product', { id: '12' }));
    await step(() => modals.present('login'));
    // The dialog adds no screen, so the last two stacks are equal. Screens without parameters or
    // an address are kept as a bare key.
    expect(history.entries.map((entry) => (entry.state as { stack: unknown }).stack)).toEqual([
      [{ key: 'home' }],
      [{ key: 'home' }, { key: 'search' }],
      [
        { key: 'home' },
        { key: 'search' },
        { key: 'product', params: { id: '12' }, url: `${HOME}?product=12` },
      ],
      [
        { key: 'home' },
        { key: 'search' },
        { key: 'product', params: { id: '12' }, url: `${HOME}?product=12` },
      ],
    ]);
    expect(savedStackOf(history.state).map((screen) => screen.key)).toEqual(['home', 'search', 'product']);
  });

  it.each([
    { case: 'no state', state: null },
    { case: 'a state of another page', state: { index: 2 } },
    { case: 'a stack that is not a list', state: { shopApp: 1, index: 1, stack: 'home' } },
    {
      case: 'a screen without a key',
      state: { shopApp: 1, index: 1, stack: [{ key: 'home' }, { params: 1 }] },
    },
  ])('a kept stack of $case is no stack', ({ state }) => {
    // One bad screen empties the whole result: in the last case the valid `home` before it is not
    // returned either.
    expect(savedStackOf(state)).toEqual([]);
  });
});

describe('moves of the app and of the shopper at once', () => {
  /** Home, a product, the menu and the login dialog over it: four entries, the last one current. */
  async function loggingIn() {
    const made = app();
    await made.step(() => made.nav.setRoot('home'));
    await made.step(() => made.nav.push('product', { id: '12' }));
    await made.step(() => made.menu.open());
    await made.step(() => made.modals.present('login'));
    expect(made.history.index).toBe(3);
    return made;
  }

  it('a back that lands after the app’s own move closes one layer more', async () => {
    const { history, nav, modals, menu, sync, step } = await loggingIn();
    // The login is done: the dialog and the menu close, and the app takes their two entries back.
    modals.dismiss();
    menu.close();
    // Of product, menu and dialog only the product is still wanted, so this queues a move from 3
    // to 1.
    sync.sync();
    // Queued second, this back starts from 1 once the app's move has landed, and so reaches 0 and
    // closes the product.
    history.back();
    await step();
    await step();
    expect([nav.keys, history.index, history.url]).toEqual([['home'], 0, HOME]);
  });

  it('a back that lands ahead of the app’s own move is the shopper’s, and the app’s still lands after it', async () => {
    const { history, nav, modals, menu, sync, step } = await loggingIn();
    modals.dismiss();
    menu.close();
    sync.sync();
    // The shopper's back lands first, one entry back: it closes the product the shopper saw on top.
    history.backAhead();
    // The history went from 3 to 2, not to the awaited 1, so the sync reads it as one step back
    // from 1 and closes the product at once. The pending move is re-aimed from 2 to 0.
    expect(nav.keys).toEqual(['home']);
    // A screen opened meanwhile gets its entry once the app's move has landed, not before.
    nav.push('search');
    sync.sync();
    await step();
    await step();
    // The move of -2 landed on 0, and the sync that follows the landing pushed `search` as entry
    // 1.
    expect([nav.keys, history.index]).toEqual([['home', 'search'], 1]);
    await step(() => history.back());
    expect([nav.keys, history.index, history.left]).toEqual([['home'], 0, 0]);
  });
});

describe('waiting for the history to hold what shows', () => {
  it('settles at once when the screens can be written; while a move lands, once it has landed and they are', async () => {
    const first = app();
    await first.step(() => first.nav.setRoot('home'));
    await first.step(() => first.nav.push('product', { id: '12' }));
    const again = app(first.history.reloaded());
    // The screens come before the reload's move back to the first entry has landed.
    again.nav.setRoot('home');
    again.nav.push('search');
    let inLine = false;
    // The root and `search` cannot be written while the move from 1 to 0 is pending, so the
    // promise waits for the sync made on landing.
    void again.sync.inLine().then(() => (inLine = true));
    await Promise.resolve();
    expect(inLine).toBe(false);
    await settle();
    expect([inLine, again.history.urls, again.history.index]).toEqual([true, [HOME, HOME], 1]);

    again.nav.push('product', { id: '7' });
    // No move is pending here, so the entry is pushed within the call and the promise settles
    // without advancing the clock.
    await expect(again.sync.inLine()).resolves.toBeUndefined();
    expect(again.history.url).toBe(`${HOME}?product=7`);
  });
});

describe('a root that back does not leave', () => {
  it('has an entry of the home address beneath it: back there opens the home root', async () => {
    const { history, nav, step } = app(undefined, true);
    await step(() => nav.setRoot('home'));
    await step(() => nav.push('product', { id: '12' }));
    await step(() => nav.setRoot('done'));
    expect([history.urls, history.index]).toEqual([[HOME, HOME], 1]);
    // The entry beneath keeps an empty stack, so `done` is not listed there; the root's own entry
    // at 1 holds it.
    expect(savedStackOf(history.entries[0]!.state)).toEqual([]);
    expect(savedStackOf(history.state)).toEqual([{ key: 'done' }]);

    await step(() => nav.push('search'));
    await step(() => history.back());
    expect([nav.keys, history.index]).toEqual([['done'], 1]);
    await step(() => history.back());
    // With one screen left on the stack, closing it runs `backFromRoot` instead of a pop, so
    // `home` becomes the root over entry 0.
    expect([nav.keys, history.index, history.left]).toEqual([['home'], 0, 0]);
    // Forward does not bring the finished screen back; back from the home root leaves the app.
    await step(() => history.forward());
    // The `done` entry is written without a screen of its own to reopen, so the sync returns from
    // 1 to 0.
    expect([nav.keys, history.index]).toEqual([['home'], 0]);
    await step(() => history.back());
    expect([history.left, nav.keys]).toEqual([1, ['home']]);
  });
});
