import { describe, expect, it } from 'vitest';
import { buildUrl } from '../platform/http/http-client.ts';
import { settle } from '../platform/http/scripted-http-client.ts';
import { MemoryKeyValueStore } from '../platform/store/key-value-store.ts';
import { CountingRefresh } from '../platform/refresh/counting-refresh.ts';
import { testServices } from '../testing/test-services.ts';
import { firstScreenRequestUrls } from './first-screen-requests.ts';
import { MyApp } from './my-app.ts';

const LATER_RUN = { Home2Page: 'firstTime', firsttimeApp: 'firstTime', pushNotification: 'loaded' };

describe('the requests index.html preloads', () => {
  // A preload the app never asks for again is fetched for nothing, and one whose address differs by a
  // single parameter is fetched twice: each must be, to the byte, a request the start-up sends.
  it.each([
    ['a first run', {}],
    ['a later run', LATER_RUN],
  ])('are requests the start-up sends on %s, whatever the server answers', async (_run, stored) => {
    const s = testServices({ store: new MemoryKeyValueStore(new CountingRefresh(), stored) });
    new MyApp(s);
    await settle();
    const sent = s.http.requests.map((request) => buildUrl(request.path, request.query));
    const preloaded = firstScreenRequestUrls(s.config);
    expect(preloaded).toHaveLength(3);
    for (const url of preloaded) expect(sent).toContain(url);
  });
});
