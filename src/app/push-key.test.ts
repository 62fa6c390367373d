/*
 * Checks that the push key loader returns a well-formed key and otherwise resolves to undefined
 * instead of rejecting. A replaced `fetch` supplies the answers; the last case uses fake timers to
 * reach the request time-out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_TIMEOUT_MS } from '../platform/http/http-client.ts';
import { pushKeyLoader } from './push-key.ts';

const KEY = 'BEl62iUYgUivxIkv69yViEuiBIa-Ib9-SkvMeAtA3LFgDzkrxZJjSgSnfckjBJuBkr3qBUYIHBQFLXYp5Nksh8U';

function answering(answer: () => Response) {
  const asked: string[] = [];
  const fetchFn = ((input: string) => {
    asked.push(input);
    return Promise.resolve(answer());
  }) as typeof fetch;
  // The trailing slash matters: the file name is resolved against this address, and without the
  // slash it would replace `api` instead of landing under it.
  return { asked, load: pushKeyLoader('https://shop.test/api/', fetchFn) };
}

describe('the shop push key', () => {
  it('is read from push-key.json under the shop address', async () => {
    const { asked, load } = answering(() => Response.json({ publicKey: KEY }));
    expect(await load()).toBe(KEY);
    expect(asked).toEqual(['https://shop.test/api/push-key.json']);
  });

  // The malformed key has 40 good characters plus `+/=`, so it is long enough and fails on its
  // characters alone.
  it.each([
    ['a missing file', () => new Response('null', { status: 404 })],
    ['a body that is not JSON', () => new Response('<html>')],
    ['no key', () => Response.json({})],
    ['a key that is not base64url', () => Response.json({ publicKey: `${KEY.slice(0, 40)}+/=` })],
    ['a key that is not text', () => Response.json({ publicKey: 12 })],
  ])('is none with %s', async (_name, answer) => {
    expect(await answering(answer).load()).toBeUndefined();
  });

  describe('from a server that never answers', () => {
    afterEach(() => vi.useRealTimers());

    it('is none once the request time-out has passed, and the request is called off', async () => {
      vi.useFakeTimers();
      let signal: AbortSignal | undefined;
      // Like the real `fetch`, this one rejects when its signal aborts; otherwise it stays pending
      // for good.
      const hanging = ((_input: string, init?: RequestInit) => {
        signal = init?.signal ?? undefined;
        return new Promise<Response>((_resolve, reject) =>
          signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        );
      }) as typeof fetch;
      // The starting value must differ from undefined, which is the expected result, or an
      // unfinished load would look like a finished one.
      let outcome: unknown = 'waiting';
      void pushKeyLoader('https://shop.test/api/', hanging)().then((key) => (outcome = key));
      await vi.advanceTimersByTimeAsync(DEFAULT_TIMEOUT_MS - 1);
      expect(outcome).toBe('waiting');
      await vi.advanceTimersByTimeAsync(1);
      expect(outcome).toBeUndefined();
      expect(signal?.aborted).toBe(true);
    });
  });
});
