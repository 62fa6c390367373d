import { describe, expect, it } from 'vitest';
import { LazyScreen } from './lazy-screen.ts';
import { ModalStack } from './modal-stack.ts';
import { NavStack } from './nav-stack.ts';

class Screen {
  disposed = 0;
  constructor(readonly key: string) {}
  dispose() {
    this.disposed++;
  }
}

const factory = (key: string) => new Screen(key);

describe('navigation stack', () => {
  it('pushes and pops, keeping covered screens and disposing popped ones', () => {
    const nav = new NavStack(factory);
    nav.setRoot('home');
    const home = nav.top!.screen as Screen;
    nav.push('detail', { id: 3 });
    expect(nav.keys).toEqual(['home', 'detail']);
    expect(nav.top?.params).toEqual({ id: 3 });
    const detail = nav.top!.screen as Screen;
    nav.pop();
    expect(nav.keys).toEqual(['home']);
    expect(nav.top!.screen).toBe(home);
    expect([home.disposed, detail.disposed]).toEqual([0, 1]);
    nav.pop();
    expect(nav.keys).toEqual(['home']);
  });

  it('popToRoot and setRoot dispose every screen they remove', () => {
    const nav = new NavStack(factory);
    nav.setRoot('home');
    nav.push('a');
    nav.push('b');
    const screens = nav.entries.map((entry) => entry.screen as Screen);
    nav.popToRoot();
    expect(nav.keys).toEqual(['home']);
    expect(screens.map((s) => s.disposed)).toEqual([0, 1, 1]);
    nav.setRoot('settings');
    expect(nav.keys).toEqual(['settings']);
    expect(screens[0]!.disposed).toBe(1);
  });
});

describe('modal stack', () => {
  it('dismisses the dialog of a given screen, also behind a lazy stand-in, or the top one', async () => {
    let inner: Screen | undefined;
    const modals = new ModalStack((key) =>
      key === 'lazy'
        ? new LazyScreen(
            () => Promise.resolve((inner = new Screen(key))),
            () => undefined,
          )
        : new Screen(key),
    );
    modals.present('login');
    modals.present('lazy');
    modals.present('notice');
    await Promise.resolve();
    modals.dismiss(inner);
    expect(modals.keys).toEqual(['login', 'notice']);
    expect(inner?.disposed).toBe(1);
    modals.dismiss();
    expect(modals.keys).toEqual(['login']);
    modals.dismiss(new Screen('stranger'));
    expect(modals.keys).toEqual(['login']);
  });
});
