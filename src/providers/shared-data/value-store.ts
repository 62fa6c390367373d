import { type RecordRevisions, Store } from './record-revisions.ts';

/**
 * A store of one value kept for the run only (the reading direction, the footer's chosen entry): the
 * only writer of that value, raising its revision when the value changes.
 */
export class ValueStore<T> extends Store {
  constructor(
    private current: T,
    records: RecordRevisions,
  ) {
    super(records);
  }

  get value(): T {
    return this.current;
  }

  set(value: T): void {
    if (Object.is(value, this.current)) return;
    this.current = value;
    this.changed();
  }
}
