/** An answer that is already JSON text, sent as it stands. */
export class RawJson {
  constructor(readonly text: string) {}
}

/** A JSON array of records that SQLite has written out as JSON texts. */
export function jsonArray(records: readonly string[]): RawJson {
  return new RawJson(`[${records.join(',')}]`);
}

/** Whether a list answer holds at least one record. */
export function holdsEntries(answer: unknown): boolean {
  return answer instanceof RawJson ? answer.text !== '[]' : Array.isArray(answer) && answer.length > 0;
}
