// Lighthouse with its mobile defaults (a mid-range phone on a slow 4G network, simulated) on the home
// screen, in each language, driven with the system's Chromium.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { findChromium } from '../scripts/find-chromium.mjs';
import { aimMark, startServer, stopServer, type Row } from './browser-bench.ts';

/**
 * The order matters: the scores are printed in it, under the label "perf / a11y / best practices".
 */
const CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const;
const SCORE_AIM = 100;
/** Accessibility is a budget, not an aim: a home screen under 100 fails the bench. */
const ACCESSIBILITY_BUDGET = 100;
const LCP_AIM_MS = 1500;

/**
 * langId and direction are the values stored in the page before the audit; name only labels the
 * rows.
 */
const LANGUAGES = [
  { name: 'Arabic', langId: '2', direction: 'rtl' },
  { name: 'English', langId: '1', direction: 'ltr' },
] as const;

/**
 * One server serves both audits. They run one after the other, so they do not compete for the
 * processor and skew each other's scores.
 */
export async function benchLighthouse(): Promise<Row[]> {
  const chromePath = findChromium();
  if (!chromePath) throw new Error('no Chromium on PATH or at CHROMIUM_PATH');
  const port = 44000 + Math.floor(Math.random() * 1000);
  const server = await startServer(port);
  const rows: Row[] = [];
  try {
    for (const language of LANGUAGES) rows.push(...(await audit(chromePath, port, language)));
  } finally {
    // The server is a detached process, so it has to be stopped here even when an audit throws.
    stopServer(server);
  }
  return rows;
}

async function audit(chromePath: string, port: number, language: (typeof LANGUAGES)[number]): Promise<Row[]> {
  const origin = `http://127.0.0.1:${port}`;
  // A fresh browser profile per language: a first run, with only the language chosen beforehand.
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-background-networking'],
  });
  try {
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
    const page = await browser.newPage();
    // localStorage belongs to an origin, so a page of that origin must be open before anything is
    // stored. The icon serves for this without opening the home screen ahead of the audit.
    await page.goto(`${origin}/icon.svg`);
    // The function runs inside the page and cannot see this scope, so the two values are passed as
    // arguments.
    await page.evaluate(
      (langId, direction) => {
        localStorage.setItem('langId', langId);
        localStorage.setItem('direction', direction);
      },
      language.langId,
      language.direction,
    );
    await page.close();
    // Disconnecting, unlike closing, leaves Chrome running for Lighthouse, which attaches to the
    // same port.
    await browser.disconnect();
    // Lighthouse normally clears the origin's storage before loading; disableStorageReset keeps
    // the language just written.
    const result = await lighthouse(`${origin}/`, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: [...CATEGORIES],
      disableStorageReset: true,
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const { categories, audits } = result.lhr;
    // Scores come as fractions from 0 to 1, so 0.94 becomes 94. A missing or null score counts as
    // 0 and misses the aim.
    const scores = CATEGORIES.map((id) => Math.round((categories[id]?.score ?? 0) * 100));
    // With no measurement this is NaN, which fails the `<=` below and so prints as not yet met.
    const lcp = audits['largest-contentful-paint']?.numericValue ?? Number.NaN;
    // Only pass-or-fail audits are listed; those with a graded score or with none are left out.
    const failing = Object.values(audits)
      .filter((entry) => entry.score !== null && entry.score < 1 && entry.scoreDisplayMode === 'binary')
      .map((entry) => entry.id);
    const accessibility = Math.round((categories.accessibility?.score ?? 0) * 100);
    // Audits of weight 0 do not affect the category's score, so they are not named. One without a
    // score counts as passed.
    const accessibilityFailing = (categories.accessibility?.auditRefs ?? [])
      .filter((ref) => ref.weight > 0 && (audits[ref.id]?.score ?? 1) < 1)
      .map((ref) => ref.id);
    // Only the accessibility row carries `ok`; the other two show their aims in the text and
    // cannot go over budget.
    return [
      {
        name: `Lighthouse, home screen, ${language.name}: accessibility`,
        value: String(accessibility),
        budget: `${ACCESSIBILITY_BUDGET}${accessibilityFailing.length ? ` failing: ${accessibilityFailing.join(', ')}` : ''}`,
        ok: accessibility >= ACCESSIBILITY_BUDGET,
      },
      {
        name: `Lighthouse, home screen, ${language.name}: perf / a11y / best practices`,
        value: scores.join(' / '),
        budget: `aim ${SCORE_AIM} / ${SCORE_AIM} / ${SCORE_AIM} ${aimMark(scores.every((score) => score >= SCORE_AIM))}${failing.length ? ` failing: ${failing.join(', ')}` : ''}`,
      },
      {
        name: `Lighthouse, home screen, ${language.name}: largest contentful paint`,
        value: `${(lcp / 1000).toFixed(2)} s`,
        budget: `aim ≤ ${(LCP_AIM_MS / 1000).toFixed(1)} s ${aimMark(lcp <= LCP_AIM_MS)}`,
      },
    ];
  } finally {
    chrome.kill();
  }
}
