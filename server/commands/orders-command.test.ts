/*
 * Runs the orders command as a real child process against the database of a test shop that is
 * serving at the same time. One shop is started for all the tests, and the child finds it through
 * SHOP_DB. Orders are placed and read back over the shop's own service, so a change made by the
 * command must be visible to a customer through the server.
 */
import { execFile, spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoCustomers } from '../seed/seed-customers.ts';
import { Shopper } from '../testing/shopper.ts';
import type { TestShop } from '../testing/test-shop.ts';
import { clientId, startTestShop } from '../testing/test-shop.ts';
import type { OrderRecord } from '../wire-types.ts';

/**
 * Two folders up from this one. The children run with it as working directory, because the script
 * path they are given is relative to it.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

let shop: TestShop;
beforeAll(async () => {
  shop = await startTestShop();
});
afterAll(() => shop.close());

/**
 * Resolves for a failing command too, so that tests can check the exit code. A child killed by the
 * time-out has a null code, which is reported as 1.
 */
function runCommand(...args: string[]): Promise<{ code: number; stdout: string; stderr: string }> {
  return new Promise((resolve) => {
    execFile(
      process.execPath,
      ['--import', 'tsx', 'server/commands/orders-command.ts', ...args],
      { cwd: root, env: { ...process.env, SHOP_DB: shop.dbPath }, timeout: 20_000 },
      (error, stdout, stderr) => resolve({ code: error ? Number(error.code ?? 1) : 0, stdout, stderr }),
    );
  });
}

/** The command with its standard output read by nobody, as in `npm run orders -- --list | true`. */
function runUnread(...args: string[]): Promise<{ code: number | null; stderr: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/commands/orders-command.ts', ...args], {
      cwd: root,
      env: { ...process.env, SHOP_DB: shop.dbPath },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Closing the reading end leaves the child writing into a pipe without a reader, which is the
    // condition under test.
    child.stdout.destroy();
    let stderr = '';
    child.stderr.setEncoding('utf8').on('data', (text: string) => (stderr += text));
    child.once('exit', (code) => resolve({ code, stderr }));
  });
}

describe('the orders command', () => {
  it('lists a new order with its lines and marks it complete, which the customer then sees', async () => {
    const sara = new Shopper(shop);
    const id = Shopper.idOf(await sara.login(demoCustomers[0].telephone, demoCustomers[0].password));
    const placed = await sara.post(
      { operation: 'addOrders', clientId },
      {
        tax_zone_id: '',
        delivery_street_address: 'شارع الربيعي',
        customers_id: id,
        customers_name: 'سارة أحمد',
        products: [{ products_id: 7, customers_basket_quantity: 2 }],
        order_token: 'command-test',
      },
    );
    expect(placed.body).toBe(1);
    // Fetches anew at each call, so the check after `--complete` sees what the server reads then
    // and not the order as first placed.
    const ordersOf = async () =>
      (await sara.get({ clientId, user_id: id, operation: 'ordersClient' })).body as OrderRecord[];
    const [order] = await ordersOf();

    const listed = await runCommand('--list');
    expect(listed.code).toBe(0);
    // The space after the number matters: without it, order 1 would also be found in a line for
    // order 12.
    expect(listed.stdout).toContain(`#${order!.orders_id} `);
    expect(listed.stdout).toMatch(/pending {2}سارة أحمد/);
    expect(listed.stdout).toMatch(/ {2}2 × .+ {2}\d+\.\d\d IQD/);
    expect(listed.stdout).toContain(`total ${order!.tolal_price} IQD`);

    const completed = await runCommand('--complete', String(order!.orders_id));
    expect(completed).toMatchObject({ code: 0, stdout: `Order #${order!.orders_id} is complete.\n` });
    expect((await ordersOf())[0]!.order_mark).toBe(1);
    // Completing twice is not an error: the second run says so in a different sentence.
    expect((await runCommand('--complete', String(order!.orders_id))).stdout).toContain('already complete');
    expect((await runCommand('--list')).stdout).toMatch(/complete {2}سارة أحمد/);
  }, 60_000);

  // Code 1 stands for a well-formed request the shop cannot meet, 2 for a wrong command line. With
  // no flags, "has --list" and "has an id" are both false, and with both flags both are true; the
  // command refuses whenever the two are equal. `1 OR 1=1` is turned down while the arguments are
  // parsed, before a database is opened.
  it.each([
    ['an order that does not exist', ['--complete', '99999'], 1, /no order #99999/],
    ['no choice', [], 2, /Usage/],
    ['an id that is not a number', ['--complete', '1 OR 1=1'], 2, /positive whole number/],
    ['both choices', ['--list', '--complete', '1'], 2, /Usage/],
  ])(
    'refuses %s with a message and a failing exit code',
    async (_case, args, code, message) => {
      const result = await runCommand(...args);
      expect(result.code).toBe(code);
      expect(result.stderr).toMatch(message);
    },
    30_000,
  );
});

describe('the orders command whose output nobody reads', () => {
  it('lists and exits 0 without a word on its error output', async () => {
    // Comparing the whole result means that even a warning on the error output, with exit code 0,
    // fails the test.
    expect(await runUnread('--list')).toEqual({ code: 0, stderr: '' });
  }, 30_000);
});
