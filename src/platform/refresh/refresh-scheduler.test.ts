/*
 * Drives the scheduler with a frame requester that only queues callbacks in an array, so a frame
 * runs exactly when a test shifts one off and calls it. The array's length shows how many frames
 * are still waiting.
 */
import { describe, expect, it } from 'vitest';
import { RefreshScheduler } from './refresh-scheduler.ts';

describe('refresh scheduler', () => {
  it('coalesces every request of a frame into one refresh', () => {
    const frames: (() => void)[] = [];
    const scheduler = new RefreshScheduler((callback) => frames.push(callback));
    let refreshes = 0;
    scheduler.onRefresh(() => refreshes++);
    scheduler.requestRefresh();
    scheduler.requestRefresh();
    scheduler.requestRefresh();
    expect(frames).toHaveLength(1);
    frames.shift()!();
    expect([refreshes, scheduler.count]).toEqual([1, 1]);
    scheduler.requestRefresh();
    expect(frames).toHaveLength(1);
  });

  it('a change made during a refresh asks for the next frame', () => {
    const frames: (() => void)[] = [];
    const scheduler = new RefreshScheduler((callback) => frames.push(callback));
    scheduler.onRefresh(() => {
      // The count rises before the listeners run, so it already reads 1 during the first refresh.
      if (scheduler.count === 1) scheduler.requestRefresh();
    });
    scheduler.requestRefresh();
    frames.shift()!();
    expect(frames).toHaveLength(1);
  });
});
