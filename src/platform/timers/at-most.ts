import type { TimerHandle, Timers } from './timers.ts';

/**
 * Calls `then` once: when `wait` settles (either way) or after `ms`, whichever comes first. Cancelled
 * before that, it is not called at all.
 */
export function afterAtMost(
  timers: Timers,
  ms: number,
  wait: Promise<unknown>,
  then: () => void,
): TimerHandle {
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    timer.cancel();
    then();
  };
  const timer = timers.after(ms, finish);
  wait.then(finish, finish);
  return {
    cancel: () => {
      done = true;
      timer.cancel();
    },
  };
}
