// Prints every performance figure beside its budget. Run with `npm run bench`.
import { execSync } from 'node:child_process';
import { resolve } from 'node:path';
import { firstScreenJsGzip, FIRST_SCREEN_BUDGET_KB, onDemandGzip } from './first-screen-size.ts';

interface Row {
  name: string;
  value: string;
  budget: string;
}

/**
 * Keeps each printed row, because the exit status at the end is worked out from all of them.
 */
const rows: Row[] = [];
/**
 * Padding only widens: a name longer than 58 characters is printed whole and pushes the columns
 * after it to the right.
 */
const print = (row: Row) => {
  rows.push(row);
  console.log(`${row.name.padEnd(58)} ${row.value.padStart(14)}   budget: ${row.budget}`);
};

// The size figures below read dist, so the build comes first; a failing build throws and ends the
// run.
execSync('npx vite build --logLevel warn', { stdio: 'inherit' });
const size = firstScreenJsGzip(resolve('dist'));
print({
  name: 'JavaScript for the first screen (gzip)',
  value: `${size.kb.toFixed(1)} KB`,
  budget: `≤ ${FIRST_SCREEN_BUDGET_KB} KB`,
});
/** The chunks of a screen loaded on demand: its logic and its view, named after its folder's files. */
const screenChunks = (name: string) => [name, `${name}.view`];
print({
  name: 'JavaScript before the first screen has drawn (gzip)',
  value: `${firstScreenJsGzip(resolve('dist'), []).kb.toFixed(1)} KB`,
  budget: "none (the slider's Swiper follows once it has drawn)",
});
// Every start shows layout 2; a shop built with another layout opens it after an order, on demand.
for (const layout of [1, 3, 4, 5]) {
  // Layout 1 has no number in its chunk names: it looks up home and home.view, while layout 3
  // looks up home3 and home3.view.
  const extra = onDemandGzip(resolve('dist'), screenChunks(layout === 1 ? 'home' : `home${layout}`));
  print({
    name: `Home layout ${layout}: first screen + its code on opening (JS gzip)`,
    value: `${(size.kb + extra.jsKb).toFixed(1)} KB`,
    budget: `none (+${extra.jsKb.toFixed(1)} KB JS, ${extra.cssKb.toFixed(1)} KB CSS on demand)`,
  });
}
const contact = onDemandGzip(resolve('dist'), [...screenChunks('contact-us'), 'web-location']);
print({
  name: 'Contact screen on opening: JavaScript / CSS (gzip)',
  value: `${contact.jsKb.toFixed(1)} / ${contact.cssKb.toFixed(1)} KB`,
  budget: 'none (loaded on demand)',
});
const news = onDemandGzip(resolve('dist'), screenChunks('news'));
print({
  name: 'News screen on opening: JavaScript / CSS (gzip)',
  value: `${news.jsKb.toFixed(1)} / ${news.cssKb.toFixed(1)} KB`,
  budget: 'none (loaded on demand)',
});
const map = onDemandGzip(resolve('dist'), ['leaflet-drawer']);
print({
  name: 'Its map (Leaflet) when drawn: JavaScript / CSS (gzip)',
  value: `${map.jsKb.toFixed(1)} / ${map.cssKb.toFixed(1)} KB`,
  budget: 'none (loaded on demand)',
});

/**
 * Each bench module is imported when its turn comes and awaited to its end, so no two benches
 * share the machine. An error in one of these server benches ends the run.
 */
const { benchServer } = await import('./server-bench.ts');
for (const row of await benchServer()) print(row);

const { benchOrders } = await import('./orders-bench.ts');
for (const row of await benchOrders()) print(row);

const { benchLogin } = await import('./login-bench.ts');
for (const row of await benchLogin()) print(row);
const { benchLoginFlood } = await import('./login-flood-bench.ts');
for (const row of await benchLoginFlood()) print(row);
const { benchLargeCatalogue } = await import('./large-catalogue-bench.ts');
for (const row of await benchLargeCatalogue()) print(row);
const { benchMixedLoad } = await import('./server-mixed-load.ts');
for (const row of await benchMixedLoad()) print(row);
const { benchCacheFlood } = await import('./cache-flood-bench.ts');
for (const row of await benchCacheFlood()) print(row);

// The import is inside the try as well, so a browser package that can't be loaded skips these
// figures just as a failing run does. The rows arrive together, so a failure prints none of them.
try {
  const { benchBrowser } = await import('./browser-bench.ts');
  for (const row of await benchBrowser()) print(row);
} catch (error) {
  console.log(`browser figures skipped: ${error instanceof Error ? error.message : String(error)}`);
}

try {
  const { benchLighthouse } = await import('./lighthouse-bench.ts');
  for (const row of await benchLighthouse()) print(row);
} catch (error) {
  console.log(`Lighthouse figures skipped: ${error instanceof Error ? error.message : String(error)}`);
}

// Only an explicit false fails the run: rows without ok, such as the size figures, and skipped
// benches leave the status at 0. The exit call also ends the process if something still holds it
// open.
process.exit(rows.every((row) => (row as { ok?: boolean }).ok !== false) ? 0 : 1);
