import { Worker } from 'node:worker_threads';

export interface LoadResult {
  requests: number;
  errors: number;
  seconds: number;
  perSecond: number;
  p50Ms: number;
  p99Ms: number;
}

/** One request of a load: a GET of `path`, or a POST of `body` as JSON when there is one. */
export interface LoadRequest {
  /** Every "{{n}}" in the path or the body is replaced by a number of its own for each request sent. */
  path: string;
  body?: string;
  headers?: Record<string, string>;
}

export interface LoadPlan {
  port: number;
  /** Sent in turn, from the first again after the last. */
  requests: readonly (LoadRequest | string)[];
  /** Stops after this long... */
  durationMs: number;
  /** ...or after this many requests, whichever comes first. */
  maxRequests: number;
  /** Connections (keep-alive); at most this many requests are out at once. */
  concurrency: number;
  /** Sends at this steady rate (an open loop) instead of as fast as the server answers. */
  ratePerSecond?: number;
  /** Client threads sharing the connections, so the client is not what limits a fast server. */
  threads?: number;
}

// Plain JavaScript run in a worker thread, so that the client does not share the server's event loop.
const loadScript = `
const http = require('node:http');
const { parentPort, workerData } = require('node:worker_threads');
const { port, requests, durationMs, maxRequests, concurrency, ratePerSecond, thread } = workerData;
const agent = new http.Agent({ keepAlive: true, maxSockets: concurrency });
const latencies = [];
let started = 0, errors = 0, next = 0, inFlight = 0;
const begin = performance.now();
const deadline = begin + durationMs;
function one() {
  return new Promise((resolve) => {
    const entry = requests[next++ % requests.length];
    const spec = typeof entry === 'string' ? { path: entry } : entry;
    const n = thread + '-' + started;
    const body = spec.body === undefined ? undefined : spec.body.replaceAll('{{n}}', n);
    const t0 = performance.now();
    const options = { host: '127.0.0.1', port, path: spec.path.replaceAll('{{n}}', n), agent, method: body === undefined ? 'GET' : 'POST', headers: { ...spec.headers } };
    if (body !== undefined) Object.assign(options.headers, { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) });
    inFlight++;
    const done = (ok) => { inFlight--; if (!ok) errors++; resolve(); };
    const req = http.request(options, (res) => {
      res.on('data', () => {});
      res.on('end', () => { latencies.push(performance.now() - t0); done(res.statusCode === 200); });
      res.on('error', () => done(false));
    });
    req.on('error', () => done(false));
    req.end(body);
  });
}
function report() {
  const seconds = (performance.now() - begin) / 1000;
  agent.destroy();
  const sorted = Float64Array.from(latencies);
  parentPort.postMessage({ latencies: sorted, errors, seconds }, [sorted.buffer]);
}
if (ratePerSecond) {
  const pending = [];
  const timer = setInterval(() => {
    const now = performance.now();
    const due = Math.min(maxRequests, Math.floor(((Math.min(now, deadline) - begin) / 1000) * ratePerSecond));
    while (started < due && inFlight < concurrency) { started++; pending.push(one()); }
    if (now >= deadline) { clearInterval(timer); Promise.all(pending).then(report); }
  }, 1);
} else {
  const loop = async () => { while (started < maxRequests && performance.now() < deadline) { started++; await one(); } };
  Promise.all(Array.from({ length: concurrency }, loop)).then(report);
}
`;

interface ThreadResult {
  latencies: Float64Array;
  errors: number;
  seconds: number;
}

function runThread(plan: LoadPlan & { thread: number }): Promise<ThreadResult> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(loadScript, { eval: true, workerData: plan });
    worker.once('message', (result: ThreadResult) => {
      resolve(result);
      void worker.terminate();
    });
    worker.once('error', reject);
  });
}

/** Sends keep-alive requests over loopback from worker threads, bounded in time and count. */
export async function runLoad(plan: LoadPlan): Promise<LoadResult> {
  const threads = Math.max(1, Math.min(plan.threads ?? 1, plan.concurrency));
  const share = (total: number, i: number) => Math.floor(total / threads) + (i < total % threads ? 1 : 0);
  const results = await Promise.all(
    Array.from({ length: threads }, (_, i) =>
      runThread({
        ...plan,
        thread: i,
        concurrency: share(plan.concurrency, i),
        maxRequests: share(plan.maxRequests, i),
        ratePerSecond: plan.ratePerSecond === undefined ? undefined : plan.ratePerSecond / threads,
        // Each thread starts at its own place in the list.
        requests: [...plan.requests.slice(i), ...plan.requests.slice(0, i)],
      }),
    ),
  );
  const latencies = Float64Array.from(results.flatMap((result) => [...result.latencies])).sort();
  const seconds = Math.max(...results.map((result) => result.seconds));
  const at = (q: number) => latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))] ?? 0;
  return {
    requests: latencies.length,
    errors: results.reduce((sum, result) => sum + result.errors, 0),
    seconds,
    perSecond: latencies.length / seconds,
    p50Ms: at(0.5),
    p99Ms: at(0.99),
  };
}
