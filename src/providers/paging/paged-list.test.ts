import { describe, expect, it } from 'vitest';
import type { ShopResult } from '../shop-service/shop-result.ts';
import { PagedList } from './paged-list.ts';

type Answer = ShopResult<number[]>;

/** A list whose requests wait until the test answers them. */
function harness() {
  const pauses: (() => void)[] = [];
  const requests: { pageNum: number; answer: (result: Answer) => Promise<void> }[] = [];
  const overlays: number[] = [];
  const failures: string[] = [];
  const list = new PagedList<number>({
    fetchPage: (pageNum) =>
      new Promise<Answer>((resolve) =>
        requests.push({
          pageNum,
          answer: async (result) => {
            resolve(result);
            await new Promise((done) => setTimeout(done, 0));
          },
        }),
      ),
    showOverlay: (ms) => overlays.push(ms),
    onFailure: (reason) => failures.push(reason),
    after: (_ms, callback) => pauses.push(callback),
  });
  const page = (from: number, count: number): Answer => ({
    ok: true,
    value: Array.from({ length: count }, (_, i) => from + i),
  });
  return { list, requests, overlays, failures, page, pauses };
}

describe('paged product list', () => {
  it('pages 10, 10, 3 then empty: counters 0, 10, 20, 30, 23 items, then asks no more', async () => {
    const { list, requests, overlays, page } = harness();
    void list.restart();
    await requests[0]!.answer(page(0, 10));
    void list.loadMore();
    await requests[1]!.answer(page(10, 10));
    void list.loadMore();
    await requests[2]!.answer(page(20, 3));
    void list.loadMore();
    await requests[3]!.answer(page(0, 0));
    void list.loadMore();
    expect(requests.map((r) => r.pageNum)).toEqual([0, 10, 20, 30]);
    expect(list.items).toHaveLength(23);
    expect(list.infiniteEnabled).toBe(false);
    expect(overlays).toEqual([700]);
  });

  it('a first page replaces what was shown only when its answer arrives', async () => {
    const { list, requests, page } = harness();
    void list.restart();
    await requests[0]!.answer(page(0, 10));
    void list.restart();
    expect(list.items).toHaveLength(10);
    await requests[1]!.answer(page(100, 2));
    expect(list.items).toEqual([100, 101]);
    expect(list.page).toBe(10);
  });

  it('drops an answer that a newer selection has superseded', async () => {
    const { list, requests, page } = harness();
    void list.restart();
    void list.restart();
    await requests[1]!.answer(page(200, 1));
    await requests[0]!.answer(page(0, 10));
    expect(list.items).toEqual([200]);
    expect(list.page).toBe(10);
  });

  it('an empty first page ends the list, and a new selection switches scrolling on again', async () => {
    const { list, requests, page } = harness();
    void list.restart();
    await requests[0]!.answer(page(0, 0));
    expect([list.items, list.infiniteEnabled, list.loaded]).toEqual([[], false, true]);
    void list.restart();
    expect(list.infiniteEnabled).toBe(true);
    await requests[1]!.answer(page(0, 4));
    expect(list.items).toHaveLength(4);
  });

  it('a failure keeps the list and counter, releases the spinner after a pause, then the end asks again', async () => {
    const { list, requests, failures, page, pauses } = harness();
    void list.restart();
    await requests[0]!.answer(page(0, 10));
    void list.loadMore();
    expect(list.busy).toBe(true);
    await requests[1]!.answer({ ok: false, reason: 'network' });
    expect([list.items.length, list.page, list.busy, list.infiniteEnabled]).toEqual([10, 10, true, true]);
    expect(failures).toEqual(['network']);
    void list.loadMore();
    expect(requests).toHaveLength(2);
    pauses.shift()!();
    expect(list.busy).toBe(false);
    void list.loadMore();
    expect(requests.map((r) => r.pageNum)).toEqual([0, 10, 10]);
  });

  it('the first page is in flight: the end of the list asks for nothing more', () => {
    const { list, requests } = harness();
    void list.restart();
    expect(list.busy).toBe(true);
    void list.loadMore();
    expect(requests.map((r) => r.pageNum)).toEqual([0]);
  });

  it('asks for one further page at a time', () => {
    const { list, requests } = harness();
    list.page = 10;
    list.busy = false;
    void list.loadMore();
    void list.loadMore();
    expect(requests).toHaveLength(1);
  });
});
