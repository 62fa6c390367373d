// What Lighthouse's simulated LCP waits for, request by request: one mobile Lighthouse run over HTTP/1.1
// on the home screen, then every node of the simulation's optimistic and pessimistic graphs with its
// simulated start and end and what it depends on. The figure is the mean of the two graphs' last end.
//
//   npx tsx bench/lcp-chain.ts [build] [--english] [--entry-sizes]
//
// `--entry-sizes` simulates the same run again with the entry script smaller by 0.5 KB steps, down to
// 5 KB less, to show whether cutting the entry would move the figure at all.
//
// The simulation counts as prerequisites of the LCP every request that ended before the observed paint
// (the pessimistic graph keeps low-priority images too), and on HTTP/1.1 it shares the link's throughput
// among the requests in flight, which caps each one's congestion window: a first wave of many small
// requests slows the entry script's download by whole round trips.
// It counts time in whole round trips, and a step that ends on a round trip's boundary can be charged
// one more (a float compare), so a run's figure falls on one of a few levels about 150 ms apart, and a
// few hundred bytes either way rarely move it.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import * as Lantern from 'lighthouse/core/lib/lantern/lantern.js';
import { findChromium } from '../scripts/find-chromium.mjs';
import { startServer, stopServer } from './browser-bench.ts';
import { leaveStorage } from './lighthouse-bench.ts';
import { LANGUAGES } from './shopper-languages.ts';

interface SimulatedNode {
  type: string;
  startTime: number;
  request?: { url: string; priority: string; transferSize: number };
  event?: { dur?: number };
  getDependencies(): SimulatedNode[];
}
interface Estimate {
  timeInMs: number;
  nodeTimings: Map<SimulatedNode, { startTime: number; endTime: number }>;
}
interface GraphNode {
  request?: { url: string; transferSize: number };
}
interface LcpData {
  graph: { traverse(visit: (node: GraphNode) => void): void };
}
interface LcpResult {
  timing: number;
  optimisticEstimate: Estimate;
  pessimisticEstimate: Estimate;
}
type Compute = (data: LcpData, extras: unknown) => LcpResult;

const args = process.argv.slice(2);
const appDir = args.find((arg) => !arg.startsWith('--'));
const english = args.includes('--english');
const entrySizes = args.includes('--entry-sizes');

const lcpMetric = Lantern.Metrics.LargestContentfulPaint as unknown as { compute: Compute };
const compute = lcpMetric.compute.bind(lcpMetric);
const results: { result: LcpResult; data: LcpData; extras: unknown }[] = [];
lcpMetric.compute = (data, extras) => {
  const result = compute(data, extras);
  results.push({ result, data, extras });
  return result;
};

/** The simulated LCP of the same run with the entry script `less` bytes smaller, for each of `steps`. */
function withSmallerEntry(computed: (typeof results)[number], steps: number[]): string {
  let entry: GraphNode['request'];
  computed.data.graph.traverse((node) => {
    if (node.request && /\/assets\/index-[^/]*\.js$/.test(new URL(node.request.url).pathname))
      entry = node.request;
  });
  if (!entry) return 'no entry script in the graph';
  const size = entry.transferSize;
  try {
    return steps
      .map((less) => {
        entry!.transferSize = size - less;
        return `−${less} B: ${compute(computed.data, computed.extras).timing.toFixed(0)} ms`;
      })
      .join(', ');
  } finally {
    entry.transferSize = size;
  }
}

function describe(node: SimulatedNode): string {
  if (node.request) {
    const { pathname, search } = new URL(node.request.url);
    return `${(pathname + search).slice(0, 80)} ${node.request.priority} ${node.request.transferSize} B`;
  }
  return `CPU task, ${((node.event?.dur ?? 0) / 1000).toFixed(1)} ms observed`;
}

function dependencies(node: SimulatedNode): string {
  return node
    .getDependencies()
    .map((dependency) =>
      dependency.request ? new URL(dependency.request.url).pathname.slice(0, 40) : 'a CPU task',
    )
    .join(', ');
}

function printGraph(label: string, estimate: Estimate): void {
  console.log(`\n${label}: ends at ${estimate.timeInMs.toFixed(0)} ms`);
  const rows = [...estimate.nodeTimings].sort((a, b) => a[1].startTime - b[1].startTime);
  for (const [node, timing] of rows) {
    const span = `${timing.startTime.toFixed(0).padStart(6)}–${timing.endTime.toFixed(0).padEnd(6)}`;
    console.log(`${span} ${describe(node)}  ← ${dependencies(node) || 'nothing'}`);
  }
}

const chromePath = findChromium();
if (!chromePath) throw new Error('no Chromium on PATH or at CHROMIUM_PATH');
const port = 45000 + Math.floor(Math.random() * 1000);
const origin = `http://127.0.0.1:${port}`;
const server = await startServer(port, appDir);
const chrome = await chromeLauncher.launch({
  chromePath,
  chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-background-networking'],
});
try {
  await leaveStorage(chrome.port, origin, LANGUAGES[english ? 1 : 0]);
  const run = await lighthouse(`${origin}/`, {
    port: chrome.port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    disableStorageReset: true,
  });
  const lcp = run?.lhr.audits['largest-contentful-paint']?.numericValue;
  // Other audits compute LCPs of their own (with a changed graph); the audit's is the one whose figure it shows.
  const computed = results.find(({ result }) => Math.abs(result.timing - (lcp ?? 0)) < 1);
  if (!computed || lcp === undefined) throw new Error('Lighthouse simulated no LCP');
  const { result } = computed;
  console.log(`Lighthouse LCP ${lcp.toFixed(0)} ms (simulated, HTTP/1.1, ${english ? 'English' : 'Arabic'})`);
  printGraph('optimistic graph', result.optimisticEstimate);
  printGraph('pessimistic graph', result.pessimisticEstimate);
  if (entrySizes) {
    const steps = Array.from({ length: 11 }, (_, step) => step * 500);
    console.log(`\nwith a smaller entry script: ${withSmallerEntry(computed, steps)}`);
  }
} finally {
  chrome.kill();
  stopServer(server);
}
