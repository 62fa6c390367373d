import type { ListColumn, ListParams, SeekMark, SeekStatements, SortKey } from './product-query.ts';
import { liveSorts, markParams } from './product-query.ts';

/** Rows between two remembered positions of a list. */
export const markEvery = 1000;

/** Lists whose positions are remembered at once, at most; beyond it they are all forgotten. */
const mostLists = 10_000;

/**
 * Deep pages at the cost of shallow ones. For each list (selection and order) it remembers the sort
 * values of every 1000th row, found as pages are asked for; a page then starts by a seek just
 * before it and passes over fewer than 1000 index entries, instead of counting from the list's start
 * with OFFSET, whose cost grows with the depth. The positions hold until the catalogue changes
 * (`clear`). The live rankings move with every order and like, without a catalogue write: theirs hold
 * only while `writes` (a count of the changes this server has made to the database) stays the same,
 * and are found again from the start after any change, at the cost one OFFSET page would have had.
 */
export class PagePositions {
  private readonly marks = new Map<string, SeekMark[]>();
  private readonly rankingMarks = new Map<string, SeekMark[]>();
  private writesSeen: number | undefined;

  constructor(
    private readonly statements: Record<ListColumn, Partial<Record<SortKey, SeekStatements>>>,
    private readonly writes: () => number,
  ) {}

  clear(): void {
    this.marks.clear();
    this.rankingMarks.clear();
  }

  /**
   * The page's product records, or undefined when the page is to be read from the list's start: it
   * lies within the first 1000 rows.
   */
  page(column: ListColumn, sort: SortKey, params: ListParams): string[] | undefined {
    const seek = this.statements[column][sort];
    const blocks = Math.floor(params.offset / markEvery);
    if (!seek || blocks === 0) return undefined;
    const lists = liveSorts.has(sort) ? this.rankingsNow() : this.marks;
    const key = `${sort}:${column}:${params.category}`;
    let marks = lists.get(key);
    if (!marks) {
      if (lists.size >= mostLists) lists.clear();
      marks = [];
      lists.set(key, marks);
    }
    while (marks.length < blocks) {
      const last = marks.at(-1);
      const skip = markEvery - 1;
      const next =
        last === undefined
          ? seek.markFromStart.get({ category: params.category, skip })
          : seek.markAfter.get({ category: params.category, skip, ...markParams(last) });
      if (next === undefined) return [];
      marks.push(next);
    }
    return seek.pageAfter.all({
      ...params,
      ...markParams(marks[blocks - 1]!),
      offset: params.offset - blocks * markEvery,
    });
  }

  /** The rankings' positions, forgotten first when the server has written anything since they were found. */
  private rankingsNow(): Map<string, SeekMark[]> {
    const writes = this.writes();
    if (writes !== this.writesSeen) {
      this.writesSeen = writes;
      this.rankingMarks.clear();
    }
    return this.rankingMarks;
  }
}
