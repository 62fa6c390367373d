import type { Page } from '@playwright/test';

/**
 * A picture of the page for a person to look at, in e2e/artifacts/, taken only when E2E_SHOTS=1: an
 * ordinary run keeps screenshots of failures alone (and the sizes review's), which costs no time.
 */
export async function reviewShot(page: Page, name: string): Promise<void> {
  if (process.env.E2E_SHOTS !== '1') return;
  await page.screenshot({ path: `e2e/artifacts/${name}.png`, animations: 'disabled' });
}
