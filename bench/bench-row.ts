export interface BenchRow {
  name: string;
  value: string;
  budget: string;
  /** Whether the figure keeps its budget; absent for reference figures. */
  ok?: boolean;
}

export const fixed = (value: number, digits = 0) => value.toFixed(digits);

/** Mean and 99th percentile of `rounds` timed calls, in microseconds. */
export function timeCalls(rounds: number, call: (i: number) => unknown): { meanUs: number; p99Us: number } {
  for (let i = 0; i < Math.min(500, rounds); i++) call(i);
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const t0 = performance.now();
    call(i);
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  const mean = times.reduce((sum, t) => sum + t, 0) / times.length;
  return { meanUs: mean * 1000, p99Us: times[Math.floor(times.length * 0.99)]! * 1000 };
}

export function printRows(rows: readonly BenchRow[]): void {
  for (const row of rows) {
    const mark = row.ok === undefined ? '' : row.ok ? ' ok' : ' OVER BUDGET';
    console.log(`${row.name}: ${row.value} (budget ${row.budget})${mark}`);
  }
}
