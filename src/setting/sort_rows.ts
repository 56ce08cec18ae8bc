/**
 * A finished drag of the order pages: the row at `from` taken out and put at `to` of the new order (the
 * positions the reorder list reports). A new list; the rows themselves are the same.
 */
export function moveRow<T>(rows: readonly T[], from: number, to: number): T[] {
  const moved = [...rows];
  if (from < 0 || from >= rows.length) return moved;
  const [row] = moved.splice(from, 1);
  moved.splice(Math.min(Math.max(to, 0), moved.length), 0, row);
  return moved;
}
