import { describe, expect, it } from 'vitest';
import { pushKeyLoader } from './push-key.ts';

const KEY = 'BEl62iUYgUivxIkv69yViEuiBIa-Ib9-SkvMeAtA3LFgDzkrxZJjSgSnfckjBJuBkr3qBUYIHBQFLXYp5Nksh8U';

function answering(answer: () => Response) {
  const asked: string[] = [];
  const fetchFn = ((input: string) => {
    asked.push(input);
    return Promise.resolve(answer());
  }) as typeof fetch;
  return { asked, load: pushKeyLoader('https://shop.test/api/', fetchFn) };
}

describe('the shop push key', () => {
  it('is read from push-key.json under the shop address', async () => {
    const { asked, load } = answering(() => Response.json({ publicKey: KEY }));
    expect(await load()).toBe(KEY);
    expect(asked).toEqual(['https://shop.test/api/push-key.json']);
  });

  it.each([
    ['a missing file', () => new Response('null', { status: 404 })],
    ['a body that is not JSON', () => new Response('<html>')],
    ['no key', () => Response.json({})],
    ['a key that is not base64url', () => Response.json({ publicKey: `${KEY.slice(0, 40)}+/=` })],
    ['a key that is not text', () => Response.json({ publicKey: 12 })],
  ])('is none with %s', async (_name, answer) => {
    expect(await answering(answer).load()).toBeUndefined();
  });
});
