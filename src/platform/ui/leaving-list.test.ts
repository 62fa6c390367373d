/*
 * Gives the list a distinct object under a key it already holds and expects a single slide with
 * the new object, with no leaving copy beside it.
 */
import { expect, it } from 'vitest';
import { CountingRefresh } from '../refresh/counting-refresh.ts';
import { ManualTimers } from '../timers/timers.ts';
import { LeavingList } from './leaving-list.ts';

it('a record that replaces one with the same key is shown without a fade', () => {
  const list = new LeavingList<{ id: string }>(
    new ManualTimers(new CountingRefresh()),
    700,
    (item) => item.id,
  );
  list.follow([{ id: '1' }]);
  const fresh = { id: '1' };
  expect(list.follow([fresh]).map((slide) => [slide.item, slide.leaving])).toEqual([[fresh, false]]);
});
