/*
 * Answers the three category lists, one for each of the levels 1 to 3, as pages of JSON records.
 * One SQL statement per level is prepared up front; each operation then reads its paging and ids
 * from the query, answers an empty list when one it needs is refused or missing, and otherwise
 * runs its statement. SQLite builds each record as JSON text, so the rows go to jsonArray as
 * strings and are not parsed here.
 */
import type { Db } from '../db/db.ts';
import { sqlWireCount, sqlWireId } from '../db/wire-form.ts';
import type { Paging } from '../http/paging.ts';
import { readPaging } from '../http/paging.ts';
import { parseWhole, plainNumbers, readText } from '../http/params.ts';
import { holdsEntries, jsonArray } from '../http/raw-json.ts';
import type { OperationTable } from '../http/operation-types.ts';

/** '' and "0" mean no category; digits name one; anything else is refused (null). */
function optionalId(query: Record<string, unknown>, name: string): number | null {
  const text = readText(query, name);
  if (text === null) return null;
  if (text === '') return 0;
  return parseWhole(text);
}

// LIMIT takes an expression, not a bare parameter, which SQLite would re-plan at every binding.
const pageLimit = 'LIMIT @limit + 0 OFFSET @offset';

/**
 * Correlated on the alias c, so it works only inside a statement whose outer row is named c. It
 * counts direct children, not deeper descendants.
 */
const childCount = '(SELECT COUNT(*) FROM categories k WHERE k.parent_id = c.category_id)';

type Names = 'getCatList' | 'getsubCatList' | 'getChildSubCatList';
type WithBase = Paging & { base: string };

/** Pages past the end, and numbers the app would not write, are answered but not cached. */
const pageWorthKeeping = ({ query }: { query: Record<string, unknown> }, answer: unknown) =>
  holdsEntries(answer) && plainNumbers(query, ['pageNum', 'pageSize', 'category_id', 'subcategory_id']);

export function categoryOperations(db: Db): OperationTable<Names> {
  // Ordering by category_id after sort_order settles ties, so rows with equal sort_order cannot
  // change places between two pages and be repeated or skipped. The two statements below do the
  // same.
  const tops = db
    .prepare<WithBase, string>(
      `SELECT json_object(
         'category_id', ${sqlWireId('c.category_id')},
         'name', c.name,
         'image', @base || c.image,
         'subcatnum', ${sqlWireCount(childCount, 'c.category_id')},
         'total_products', ${sqlWireCount('(SELECT COUNT(*) FROM products p WHERE p.top_category_id = c.category_id)', 'c.category_id')})
       FROM categories c WHERE c.level = 1
       ORDER BY c.sort_order, c.category_id ${pageLimit}`,
    )
    .pluck();
  // Here category_id carries the top category and subcategory_id the row's own id, unlike the
  // first list, where category_id is the row itself.
  const subs = db
    .prepare<WithBase & { parent: number }, string>(
      `SELECT json_object(
         'category_id', ${sqlWireId('c.top_id')},
         'subcategory_id', ${sqlWireId('c.category_id')},
         'name', c.name,
         'image', @base || c.image,
         'childnum', ${sqlWireCount(childCount, 'c.category_id')},
         'total_products', ${sqlWireCount('(SELECT COUNT(*) FROM products p WHERE p.sub_category_id = c.category_id)', 'c.category_id')})
       FROM categories c WHERE c.parent_id = @parent AND c.level = 2
       ORDER BY c.sort_order, c.category_id ${pageLimit}`,
    )
    .pluck();
  const children = db
    .prepare<WithBase & { parent: number; top: number }, string>(
      `SELECT json_object(
         'category_id', ${sqlWireId('c.top_id')},
         'subcategory_id', ${sqlWireId('c.category_id')},
         'parent_id', ${sqlWireId('c.parent_id')},
         'name', c.name,
         'image', @base || c.image,
         'total_products', ${sqlWireCount('(SELECT COUNT(*) FROM products p WHERE p.category_id = c.category_id)', 'c.category_id')})
       FROM categories c WHERE c.parent_id = @parent AND c.level = 3 AND (@top = 0 OR c.top_id = @top)
       ORDER BY c.sort_order, c.category_id ${pageLimit}`,
    )
    .pluck();

  return {
    getCatList: {
      kind: 'read',
      failure: [],
      cacheBy: ['pageNum', 'pageSize'],
      cacheable: pageWorthKeeping,
      run: ({ query, base }) => {
        const paging = readPaging(query);
        if (!paging) return [];
        return jsonArray(tops.all({ ...paging, base }));
      },
    },

    getsubCatList: {
      kind: 'read',
      failure: [],
      cacheBy: ['pageNum', 'pageSize', 'category_id'],
      cacheable: pageWorthKeeping,
      run: ({ query, base }) => {
        const paging = readPaging(query);
        const parent = optionalId(query, 'category_id');
        // Both null (refused) and 0 (none named) are falsy, so this list needs a real parent.
        if (!paging || !parent) return [];
        return jsonArray(subs.all({ ...paging, parent, base }));
      },
    },

    getChildSubCatList: {
      kind: 'read',
      failure: [],
      cacheBy: ['pageNum', 'pageSize', 'category_id', 'subcategory_id'],
      cacheable: pageWorthKeeping,
      run: ({ query, base }) => {
        const paging = readPaging(query);
        const top = optionalId(query, 'category_id');
        const parent = optionalId(query, 'subcategory_id');
        // top is compared with null and not tested for falsiness, since 0 is a valid value here
        // and means any top category; for parent, 0 has no such meaning.
        if (!paging || top === null || !parent) return [];
        return jsonArray(children.all({ ...paging, parent, top, base }));
      },
    },
  };
}
