import fs from 'node:fs';
import Database from 'better-sqlite3';
import { readSettings } from '../config.ts';
import { createLogOutput } from '../http/log-output.ts';
import { completeOrder, formatOrders, listOrders } from '../orders/order-admin.ts';
import { parseWhole } from '../http/params.ts';

// The shop owner's order command (`npm run orders -- --list`, `npm run orders -- --complete ID`), run
// beside a serving shop server on the same database (SHOP_DB, as for the server). Listing only reads;
// completing takes the database's write lock for the one update.

const usage = `Usage:
  npm run orders -- --list [--limit N]   the newest orders (50 unless N says otherwise), newest first
  npm run orders -- --complete ID        mark order ID complete (the app then shows "Complete")
`;

// What the command prints goes out at once, and a reader that has gone away (`| head -1`) is no error.
const output = createLogOutput(1, undefined, { inOrder: true });
const problems = createLogOutput(2, undefined, { inOrder: true });

function fail(message: string, code = 1): never {
  problems.write(message.endsWith('\n') ? message : `${message}\n`);
  process.exit(code);
}

function openShop(readonly: boolean): Database.Database {
  const { dbPath } = readSettings().options;
  if (!fs.existsSync(dbPath)) fail(`orders: no shop database at ${dbPath} (npm start creates it)`);
  try {
    const db = new Database(dbPath, { readonly, fileMustExist: true });
    // The server's writes are short; waiting a few seconds for one is plenty.
    db.pragma('busy_timeout = 5000');
    if (!readonly) db.pragma('synchronous = FULL');
    return db;
  } catch (error) {
    fail(`orders: cannot open ${dbPath}: ${error instanceof Error ? error.message : String(error)}`);
  }
}

function wholeAfter(args: string[], flag: string): number | undefined {
  const at = args.indexOf(flag);
  if (at === -1) return undefined;
  const id = parseWhole(args[at + 1] ?? '');
  if (id === null || id === 0) fail(`orders: ${flag} needs a positive whole number\n${usage}`, 2);
  return id;
}

const args = process.argv.slice(2);
const complete = wholeAfter(args, '--complete');
if (args.includes('--list') === (complete !== undefined)) fail(usage, 2);

if (complete !== undefined) {
  const db = openShop(false);
  const result = completeOrder(db, complete);
  db.close();
  if (result === 'no such order') fail(`orders: there is no order #${complete}`);
  output.write(
    result === 'completed'
      ? `Order #${complete} is complete.\n`
      : `Order #${complete} was already complete.\n`,
  );
} else {
  const limit = wholeAfter(args, '--limit') ?? 50;
  const db = openShop(true);
  output.write(formatOrders(listOrders(db, limit)));
  db.close();
}
