import type { Page } from '@playwright/test';

/** What must outlive any failed request: the stored cart and customer, and the order draft as shown. */
export interface LastingState {
  readonly cartProducts: unknown;
  readonly customerData: unknown;
  readonly orderDraft: readonly string[] | undefined;
}

/** A value of the app's key-value store (IndexedDB), exactly as stored. */
export function storedValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (name) =>
      new Promise<unknown>((resolve, reject) => {
        const open = indexedDB.open('shop-app');
        open.onerror = () => reject(new Error('the store does not open'));
        open.onsuccess = () => {
          const database = open.result;
          if (!database.objectStoreNames.contains('keyvalue')) return resolve(undefined);
          const read = database.transaction('keyvalue').objectStore('keyvalue').get(name);
          read.onsuccess = () => resolve(read.result);
          read.onerror = () => reject(new Error(`${name} does not read`));
        };
      }),
    key,
  );
}

/** Every entry of the app's key-value store, to be put back with `restoreStore`. */
export type StoreEntries = readonly (readonly [string, unknown])[];

export function storeEntries(page: Page): Promise<StoreEntries> {
  return page.evaluate(
    () =>
      new Promise<[string, unknown][]>((resolve, reject) => {
        const open = indexedDB.open('shop-app');
        open.onerror = () => reject(new Error('the store does not open'));
        open.onsuccess = () => {
          const database = open.result;
          const store = database.transaction('keyvalue').objectStore('keyvalue');
          const keys = store.getAllKeys();
          const values = store.getAll();
          values.onsuccess = () => {
            resolve(keys.result.map((key, index) => [String(key), values.result[index]]));
            database.close();
          };
          values.onerror = () => reject(new Error('the store does not read'));
        };
      }),
  );
}

/** Writes the entries into the app's store of the page's origin, and returns once the write has committed. */
export function writeStore(page: Page, entries: StoreEntries): Promise<void> {
  return page.evaluate(
    (pairs) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('shop-app');
        open.onupgradeneeded = () => open.result.createObjectStore('keyvalue');
        open.onerror = () => reject(new Error('the store does not open'));
        open.onsuccess = () => {
          const database = open.result;
          const write = database.transaction('keyvalue', 'readwrite');
          for (const [key, value] of pairs) write.objectStore('keyvalue').put(value, key);
          write.oncomplete = () => {
            database.close();
            resolve();
          };
          write.onerror = () => reject(new Error('the store does not write'));
        };
      }),
    entries as [string, unknown][],
  );
}

/**
 * Puts the entries into the app's store of a page that has not opened the app yet, on a blank page of
 * the app's origin: `at` is the app's address, absolute or relative to the test's base address, and ends
 * in "/". (A browser state restored with its IndexedDB is not waited for until its writes commit: on a
 * busy machine they can be lost.)
 */
export async function restoreStore(page: Page, at: string, entries: StoreEntries): Promise<void> {
  const blank = `${at}store-restore-blank`;
  await page.route(blank, (route) => route.fulfill({ contentType: 'text/html', body: '<html></html>' }));
  await page.goto(blank);
  await writeStore(page, entries);
  await page.unroute(blank);
}

/**
 * The order draft lives in memory for the run; the shipping form is the one place that shows all of it
 * (every field it holds, the city included). Undefined when no shipping form is on the stack.
 */
async function shownOrderDraft(page: Page): Promise<readonly string[] | undefined> {
  const form = page.locator('.screen[data-screen="shipping-address"] .shipping-input');
  if ((await form.count()) === 0) return undefined;
  return form.evaluateAll((inputs) =>
    inputs.map((input) => `${input.id}=${(input as HTMLInputElement).value}`),
  );
}

export async function lastingState(page: Page): Promise<LastingState> {
  return {
    cartProducts: await storedValue(page, 'cartProducts'),
    customerData: await storedValue(page, 'customerData'),
    orderDraft: await shownOrderDraft(page),
  };
}

/**
 * Collects every uncaught error and unhandled promise rejection of the page, across reloads. Call before
 * the first navigation.
 */
export async function trapErrors(page: Page): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
  await page.exposeFunction('reportUnhandledRejection', (reason: string) =>
    errors.push(`unhandled rejection: ${reason}`),
  );
  await page.addInitScript(() => {
    window.addEventListener('unhandledrejection', (event) => {
      const report = (window as unknown as { reportUnhandledRejection: (reason: string) => void })
        .reportUnhandledRejection;
      report(String(event.reason instanceof Error ? event.reason.stack : event.reason));
    });
  });
  return errors;
}
