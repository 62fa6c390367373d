// How values take their wire form, as SQL expressions: list answers are built as JSON by SQLite
// itself, which is several times faster than turning rows into objects and serialising them.
// Odd ids go out as numeric text and even ids as numbers; a count takes the other form than its
// record's id, so one record carries both forms and every client meets both. Prices go out as
// text with two decimals.

export function sqlWireId(column: string): string {
  return `CASE WHEN ${column} % 2 = 1 THEN CAST(${column} AS TEXT) ELSE ${column} END`;
}

export function sqlWireCount(count: string, ownerId: string): string {
  return `CASE WHEN ${ownerId} % 2 = 1 THEN ${count} ELSE CAST(${count} AS TEXT) END`;
}

export function sqlWirePrice(cents: string): string {
  return `printf('%.2f', ${cents} / 100.0)`;
}

/** "Not on sale" goes out as "0" or "0.00", as different shop back ends send it. */
export function sqlWireDiscount(cents: string, productId: string): string {
  return `CASE WHEN ${cents} > 0 THEN ${sqlWirePrice(cents)} WHEN ${productId} % 3 = 0 THEN '0.00' ELSE '0' END`;
}
