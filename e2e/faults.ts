import type { Page, Route } from '@playwright/test';
import { DEFAULT_TIMEOUT_MS } from '../src/platform/http/http-client.ts';

/** One way the shop server or the network can fail a request, and how the browser test stages it. */
export interface Fault {
  readonly name: string;
  /** Answers one faulted request; a hang never answers. */
  readonly answer: (route: Route) => Promise<void>;
  /** Once the request is out: what makes the fault play out (a hang: the clock passes the app's time-out). */
  readonly playOut?: (page: Page) => Promise<void>;
}

const HTML_PAGE = `<!doctype html><html><head><title>502 Bad Gateway</title></head>
<body><h1>502 Bad Gateway</h1><p>The proxy could not reach the shop.</p></body></html>`;

export const FAULTS: readonly Fault[] = [
  {
    name: 'an HTTP 500',
    answer: (route) =>
      route.fulfill({ status: 500, contentType: 'text/plain', body: 'Internal Server Error' }),
  },
  {
    name: 'an HTML page',
    answer: (route) => route.fulfill({ status: 200, contentType: 'text/html', body: HTML_PAGE }),
  },
  {
    name: 'JSON null',
    answer: (route) => route.fulfill({ status: 200, contentType: 'application/json', body: 'null' }),
  },
  {
    name: 'a hang',
    answer: () => Promise.resolve(),
    playOut: (page) => page.clock.fastForward(DEFAULT_TIMEOUT_MS + 1_000),
  },
  {
    name: 'no network',
    answer: (route) => route.abort('internetdisconnected'),
  },
];
