/*
 * Checks the command line, reads the settings, opens the existing shop database and hands one
 * notice to sendNotice, then turns the report it gets back into printed lines and an exit code.
 * The steps run top to bottom at module level, and each needs the one before it: keys come from
 * the open database, and sending needs both. Any step that cannot go on calls fail, which ends the
 * process: code 2 for a bad command line, 1 for trouble found later.
 */
import fs from 'node:fs';
import Database from 'better-sqlite3';
import { readSettings } from '../config.ts';
import { createLogOutput } from '../http/log-output.ts';
import { readPushKeys } from '../push/push-keys.ts';
import { maxNoticeBytes, type Notice, sendNotice } from '../push/push-notices.ts';
import { defaultPushServices } from '../push/push-services.ts';

// The shop owner's notice command: `npm run notify -- --title T --message M [--image URL]` sends one
// push notice to every device with notices on, on the database the server uses (SHOP_DB). It prints
// how many were sent, failed and gone, and exits non-zero only when nothing could be sent.

const usage = `Usage:
  npm run notify -- --title T --message M [--image URL]
    sends a notice to every device with notices on (the topic "marketing")
`;

// What the command prints goes out at once, and a reader that has gone away (`| head -1`) is no error.
const output = createLogOutput(1, undefined, { inOrder: true });
const problems = createLogOutput(2, undefined, { inOrder: true });

/**
 * The `never` return type lets the compiler treat code after a call as unreachable. That is why
 * `db`, `keys`, `title` and `message` can be used below without further checks.
 */
function fail(message: string, code = 1): never {
  problems.write(message.endsWith('\n') ? message : `${message}\n`);
  process.exit(code);
}

/**
 * Only the first occurrence of a flag counts. A value that itself starts with `--` is taken as a
 * forgotten value, so `--title --message` is not read as a title.
 */
function valueAfter(args: string[], flag: string): string | undefined {
  const at = args.indexOf(flag);
  if (at === -1) return undefined;
  const value = args[at + 1];
  if (value === undefined || value.startsWith('--')) fail(`notify: ${flag} needs a value\n${usage}`, 2);
  return value;
}

function readNotice(args: string[]): Notice {
  const known = new Set(['--title', '--message', '--image']);
  // Arguments are read as flag and value pairs, so only even positions must be known flags. A last
  // flag without its value passes here and is caught by valueAfter.
  for (let at = 0; at < args.length; at += 2) {
    if (!known.has(args[at]!)) fail(`notify: unknown argument ${args[at]}\n${usage}`, 2);
  }
  const title = valueAfter(args, '--title')?.trim();
  const message = valueAfter(args, '--message')?.trim();
  const image = valueAfter(args, '--image')?.trim();
  if (!title || !message) fail(`notify: a notice needs a --title and a --message\n${usage}`, 2);
  if (image !== undefined) {
    let url: URL | undefined;
    try {
      url = new URL(image);
    } catch {
      url = undefined;
    }
    if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:'))
      fail('notify: --image must be a full http(s) address', 2);
  }
  const notice: Notice = image ? { title, message, image } : { title, message };
  // Counted in UTF-8 bytes of the JSON, not characters: title "a" with message "b" makes 27 bytes,
  // and one Arabic letter in place of "a" makes it 28.
  const bytes = Buffer.byteLength(JSON.stringify(notice));
  if (bytes > maxNoticeBytes)
    fail(`notify: the notice is ${bytes} bytes; push services take at most ${maxNoticeBytes}`, 2);
  return notice;
}

/**
 * The owner's own contact wins, then the public address if it is https. A plain http address is
 * passed over, since a VAPID subject is a mailto: or https: URI.
 */
function vapidSubject(publicUrl: string | undefined): string {
  const contact = process.env.SHOP_PUSH_CONTACT?.trim();
  if (contact) return contact;
  if (publicUrl?.startsWith('https://')) return publicUrl;
  return 'mailto:shop-owner@example.com';
}

const notice = readNotice(process.argv.slice(2));
const { options } = readSettings();
if (!fs.existsSync(options.dbPath))
  fail(`notify: no shop database at ${options.dbPath} (npm start creates it)`);
let db: Database.Database;
try {
  db = new Database(options.dbPath, { fileMustExist: true });
  db.pragma('busy_timeout = 5000');
} catch (error) {
  fail(`notify: cannot open ${options.dbPath}: ${error instanceof Error ? error.message : String(error)}`);
}
const keys = (() => {
  try {
    return readPushKeys(db);
  } catch {
    return undefined;
  }
})();
if (!keys) fail('notify: the shop has no push keys yet: start the server once (npm start), which makes them');

const report = await sendNotice(db, notice, {
  keys,
  subject: vapidSubject(options.publicUrl),
  services: options.pushServices ?? defaultPushServices,
});
// Closed before the report is looked at, because the fail calls below exit the process at once.
db.close();
if (report.devices === 0) fail('notify: no device has notices switched on; nothing was sent');
for (const problem of report.problems) output.write(`${problem}\n`);
output.write(`sent ${report.sent}, failed ${report.failed}, gone ${report.gone} (deleted)\n`);
// Partial success counts as success: 1 sent and 3 failed exits 0, while 0 sent and 3 failed prints
// the counts first and then exits 1.
if (report.sent === 0) fail('notify: the notice reached no device');
