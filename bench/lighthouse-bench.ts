// Lighthouse with its mobile defaults (a mid-range phone on a slow 4G network, simulated) on the home
// screen, in each language, over HTTP/1.1 and over HTTPS with HTTP/2, driven with the system's Chromium.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { findChromium } from '../scripts/find-chromium.mjs';
import { createHash, createPublicKey } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { makeThrowawayCertificate } from '../server/testing/throwaway-certificate.ts';
import { printRows } from './bench-row.ts';
import { aimMark, startServer, stopServer, type Row } from './browser-bench.ts';
import { spread } from './first-card-bench.ts';
import { LANGUAGES, type Language } from './shopper-languages.ts';

/**
 * The order matters: the scores are printed in it, under the label "perf / a11y / best practices".
 */
const CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const;
const SCORE_AIM = 100;
/** Accessibility is a budget, not an aim: a home screen under 100 fails the bench. */
const ACCESSIBILITY_BUDGET = 100;
const LCP_AIM_MS = 1500;

/** Lighthouse runs per language and transport; the median is printed, the range beside it. */
const RUNS = 5;

interface Audit {
  /** Performance, accessibility, best practices. */
  scores: number[];
  lcpMs: number;
  /** What the largest paint was of (its selector), to see what the figure waits for. */
  lcpElement: string;
  failing: string[];
  accessibilityFailing: string[];
}

/** Over the build in `appDir` (dist/ when absent), `runs` times per language and transport. */
export async function benchLighthouse(appDir?: string, runs = RUNS): Promise<Row[]> {
  const chromePath = findChromium();
  if (!chromePath) throw new Error('no Chromium on PATH or at CHROMIUM_PATH');
  const certDir = mkdtempSync(join(tmpdir(), 'shop-bench-tls-'));
  // HTTP/2 as a real shop serves it, with a throwaway certificate the browser is told to accept.
  const transports = [
    { name: 'HTTP/1.1', tls: undefined },
    { name: 'HTTP/2', tls: makeThrowawayCertificate(certDir) },
  ];
  const trusted = spkiHash(transports[1]!.tls!.certFile);
  const rows: Row[] = [];
  try {
    for (const transport of transports) {
      const port = 44000 + Math.floor(Math.random() * 1000);
      const server = await startServer(port, appDir, transport.tls);
      const origin = `${transport.tls ? 'https' : 'http'}://127.0.0.1:${port}`;
      try {
        for (const language of LANGUAGES) {
          const audits: Audit[] = [];
          for (let i = 0; i < runs; i++) audits.push(await audit(chromePath, origin, language, trusted));
          rows.push(...auditRows(`${language.name}, ${transport.name}`, audits));
        }
      } finally {
        stopServer(server);
      }
    }
  } finally {
    rmSync(certDir, { recursive: true, force: true });
  }
  return rows;
}

function lcpElement(details: unknown): string {
  const text = JSON.stringify(details ?? '');
  return /"selector":"([^"]+)"/.exec(text)?.[1] ?? '?';
}

function auditRows(label: string, audits: readonly Audit[]): Row[] {
  const score = (index: number) => spread(audits.map((entry) => entry.scores[index]!)).median;
  const scores = [0, 1, 2].map(score);
  const lcp = spread(audits.map((entry) => entry.lcpMs));
  const failing = [...new Set(audits.flatMap((entry) => entry.failing))];
  const accessibilityFailing = [...new Set(audits.flatMap((entry) => entry.accessibilityFailing))];
  const accessibility = Math.min(...audits.map((entry) => entry.scores[1]!));
  return [
    {
      name: `Lighthouse, home screen, ${label}: accessibility (lowest of ${audits.length})`,
      value: String(accessibility),
      budget: `${ACCESSIBILITY_BUDGET}${accessibilityFailing.length ? ` failing: ${accessibilityFailing.join(', ')}` : ''}`,
      ok: accessibility >= ACCESSIBILITY_BUDGET,
    },
    {
      name: `Lighthouse, home screen, ${label}: perf / a11y / best practices`,
      value: scores.join(' / '),
      budget: `aim ${SCORE_AIM} / ${SCORE_AIM} / ${SCORE_AIM} ${aimMark(scores.every((value) => value >= SCORE_AIM))} (perf ${spread(audits.map((entry) => entry.scores[0]!)).low}–${spread(audits.map((entry) => entry.scores[0]!)).high})${failing.length ? ` failing: ${failing.join(', ')}` : ''}`,
    },
    {
      name: `Lighthouse, home screen, ${label}: largest contentful paint`,
      value: `${(lcp.median / 1000).toFixed(2)} s`,
      budget: `aim ≤ ${(LCP_AIM_MS / 1000).toFixed(1)} s ${aimMark(lcp.median <= LCP_AIM_MS)} (${(lcp.low / 1000).toFixed(2)}–${(lcp.high / 1000).toFixed(2)} s; ${[...new Set(audits.map((entry) => entry.lcpElement))].join(', ')})`,
    },
  ];
}

/** Writes into the browser's fresh profile's local storage what the run in `language` starts with. */
export async function leaveStorage(
  debuggingPort: number,
  origin: string,
  language: Pick<Language, 'stored'>,
): Promise<void> {
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${debuggingPort}` });
  const page = await browser.newPage();
  await page.goto(`${origin}/icon.svg`);
  await page.evaluate((stored) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  }, language.stored);
  await page.close();
  await browser.disconnect();
}

/** The certificate's public key hash, by which Chromium is told to trust it (and so treat the page as secure). */
function spkiHash(certFile: string): string {
  const key = createPublicKey(readFileSync(certFile)).export({ type: 'spki', format: 'der' });
  return createHash('sha256').update(key).digest('base64');
}

async function audit(
  chromePath: string,
  origin: string,
  language: Language,
  trustedSpki: string,
): Promise<Audit> {
  // A fresh browser profile per run: a first run, or in English a run after a logged-out visit.
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--disable-background-networking',
      `--ignore-certificate-errors-spki-list=${trustedSpki}`,
    ],
  });
  try {
    await leaveStorage(chrome.port, origin, language);
    const result = await lighthouse(`${origin}/`, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: [...CATEGORIES],
      disableStorageReset: true,
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const { categories, audits } = result.lhr;
    return {
      scores: CATEGORIES.map((id) => Math.round((categories[id]?.score ?? 0) * 100)),
      lcpMs: audits['largest-contentful-paint']?.numericValue ?? Number.NaN,
      lcpElement: lcpElement(audits['largest-contentful-paint-element']?.details),
      failing: Object.values(audits)
        .filter((entry) => entry.score !== null && entry.score < 1 && entry.scoreDisplayMode === 'binary')
        .map((entry) => entry.id),
      accessibilityFailing: (categories.accessibility?.auditRefs ?? [])
        .filter((ref) => ref.weight > 0 && (audits[ref.id]?.score ?? 1) < 1)
        .map((ref) => ref.id),
    };
  } finally {
    chrome.kill();
  }
}

// `npx tsx bench/lighthouse-bench.ts [build folder]` runs these rows alone.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href)
  printRows(await benchLighthouse(process.argv[2]));
