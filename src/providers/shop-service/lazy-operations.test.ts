import { describe, expect, it } from 'vitest';
import { LazyOperations } from './lazy-operations.ts';

describe('operations loaded on first use', () => {
  it('loads once, answers a failed load as a network failure, and loads again at the next call', async () => {
    let loads = 0;
    const lazy = new LazyOperations(() =>
      ++loads === 1 ? Promise.reject(new Error('offline')) : Promise.resolve({ ping: () => 'pong' }),
    );
    const ping = () => lazy.run((ops) => Promise.resolve({ ok: true, value: ops.ping() }));
    await expect(ping()).resolves.toEqual({ ok: false, reason: 'network' });
    await expect(ping()).resolves.toEqual({ ok: true, value: 'pong' });
    await expect(ping()).resolves.toEqual({ ok: true, value: 'pong' });
    expect(loads).toBe(2);
  });
});
