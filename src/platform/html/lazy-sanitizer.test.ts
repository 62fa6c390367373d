/*
 * Checks that the lazy loader remembers a successful load but not a failed one.
 */
import { describe, expect, it } from 'vitest';
import { CountingRefresh } from '../refresh/counting-refresh.ts';
import { keepingSanitizer, lazySanitizer } from './lazy-sanitizer.ts';

describe('lazy sanitiser', () => {
  it('loads its code once, and again after a load that failed (offline)', async () => {
    const outcomes = [Promise.reject(new Error('offline')), Promise.resolve(keepingSanitizer)];
    let loads = 0;
    // Each load takes the next outcome, so three calls with two loads mean that the failure was
    // retried and the success reused.
    const sanitizer = lazySanitizer(() => outcomes[loads++]!, new CountingRefresh());
    await expect(sanitizer()).rejects.toThrow('offline');
    expect(await sanitizer()).toBe(keepingSanitizer);
    expect(await sanitizer()).toBe(keepingSanitizer);
    expect(loads).toBe(2);
  });
});
