/**
 * The revision of each shared record: how often a store has changed it. Views compare revisions to
 * know whether a record they show has changed, rather than remembering the fields they showed.
 * Records are shared by reference, so the revision follows the object, whichever list holds it.
 */
export class RecordRevisions {
  private readonly revisions = new WeakMap<object, number>();

  /** 0 for a record no store has changed. */
  of(record: object): number {
    return this.revisions.get(record) ?? 0;
  }

  bump(record: object): void {
    this.revisions.set(record, this.of(record) + 1);
  }
}

/** The base of every store: a revision that grows with each change the store makes. */
export abstract class Store {
  private changes = 0;

  constructor(protected readonly records: RecordRevisions) {}

  /** Grows with every change of the store's state; views compare it to skip work. */
  get revision(): number {
    return this.changes;
  }

  /** Records a change of the store, and of each record named. */
  protected changed(...changedRecords: readonly object[]): void {
    this.changes++;
    for (const record of changedRecords) this.records.bump(record);
  }
}
