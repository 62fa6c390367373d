/*
 * Answers the three levels of the category tree, one page at a time. The factory prepares one
 * statement per level; each operation then reads its paging and ids from the query, runs its
 * statement and turns the rows into wire records, with the base address put before the picture
 * path. A query that is refused answers an empty list, so the caller cannot tell it from a level
 * that holds nothing.
 */
import type { Db } from '../db.ts';
import { wireCount, wireId } from '../wire-form.ts';
import type { ChildCategoryRecord, CategoryRecord, SubCategoryRecord } from '../wire-types.ts';
import type { Paging } from './paging.ts';
import { readPaging } from './paging.ts';
import { parseWhole, readText } from './params.ts';
import type { Operation } from './types.ts';

interface TopRow {
  category_id: number;
  name: string;
  image: string;
  subcatnum: number;
}

interface SubRow {
  category_id: number;
  top_id: number;
  name: string;
  image: string;
  childnum: number;
  total_products: number;
}

interface ChildRow {
  category_id: number;
  top_id: number;
  parent_id: number;
  name: string;
  image: string;
  total_products: number;
}

/** '' and "0" mean no category; digits name one; anything else is refused (null). */
function optionalId(query: Record<string, unknown>, name: string): number | null {
  // Null and 0 stay apart here because callers treat them differently: `getChildSubCatList`
  // refuses null for the top category but takes 0 as "any top category".
  const text = readText(query, name);
  if (text === null) return null;
  if (text === '') return 0;
  return parseWhole(text);
}

type Names = 'getCatList' | 'getsubCatList' | 'getChildSubCatList';

export function categoryOperations(db: Db): Record<Names, Operation> {
  // Sorting ends on `category_id` so that rows with equal `sort_order` keep one fixed order;
  // without it a row could repeat or vanish between two pages.
  const tops = db.prepare<Paging, TopRow>(
    `SELECT c.category_id, c.name, c.image,
       (SELECT COUNT(*) FROM categories s WHERE s.parent_id = c.category_id) AS subcatnum
     FROM categories c WHERE c.level = 1
     ORDER BY c.sort_order, c.category_id LIMIT @limit OFFSET @offset`,
  );
  // Products are counted by `sub_category_id` here but by `category_id` in the statement for level
  // 3, so each level counts through its own column.
  const subs = db.prepare<Paging & { parent: number }, SubRow>(
    `SELECT c.category_id, c.top_id, c.name, c.image,
       (SELECT COUNT(*) FROM categories k WHERE k.parent_id = c.category_id) AS childnum,
       (SELECT COUNT(*) FROM products p WHERE p.sub_category_id = c.category_id) AS total_products
     FROM categories c WHERE c.parent_id = @parent AND c.level = 2
     ORDER BY c.sort_order, c.category_id LIMIT @limit OFFSET @offset`,
  );
  const children = db.prepare<Paging & { parent: number; top: number }, ChildRow>(
    `SELECT c.category_id, c.top_id, c.parent_id, c.name, c.image,
       (SELECT COUNT(*) FROM products p WHERE p.category_id = c.category_id) AS total_products
     FROM categories c WHERE c.parent_id = @parent AND c.level = 3 AND (@top = 0 OR c.top_id = @top)
     ORDER BY c.sort_order, c.category_id LIMIT @limit OFFSET @offset`,
  );

  return {
    getCatList: ({ query, base }) => {
      const paging = readPaging(query);
      if (!paging) return [];
      return tops.all(paging).map(
        (row): CategoryRecord => ({
          category_id: wireId(row.category_id),
          name: row.name,
          image: base + row.image,
          subcatnum: wireCount(row.subcatnum, row.category_id),
        }),
      );
    },

    getsubCatList: ({ query, base }) => {
      const paging = readPaging(query);
      const parent = optionalId(query, 'category_id');
      // `!parent` catches both null (refused) and 0 (none given), since this level cannot be
      // listed without a parent.
      if (!paging || !parent) return [];
      // The wire names shift by a level: the row's own id goes out as `subcategory_id`, and
      // `category_id` carries its top category.
      return subs.all({ ...paging, parent }).map(
        (row): SubCategoryRecord => ({
          category_id: wireId(row.top_id),
          subcategory_id: wireId(row.category_id),
          name: row.name,
          image: base + row.image,
          childnum: wireCount(row.childnum, row.category_id),
          total_products: wireCount(row.total_products, row.category_id),
        }),
      );
    },

    getChildSubCatList: ({ query, base }) => {
      const paging = readPaging(query);
      const top = optionalId(query, 'category_id');
      const parent = optionalId(query, 'subcategory_id');
      if (!paging || top === null || !parent) return [];
      return children.all({ ...paging, parent, top }).map(
        (row): ChildCategoryRecord => ({
          category_id: wireId(row.top_id),
          subcategory_id: wireId(row.category_id),
          parent_id: wireId(row.parent_id),
          name: row.name,
          image: base + row.image,
          total_products: wireCount(row.total_products, row.category_id),
        }),
      );
    },
  };
}
