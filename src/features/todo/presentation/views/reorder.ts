/**
 * Today's order after a task moved from index `from` to the gap `gap` (gaps counted in the list
 * before the move, 0 to n).
 */
export function reorderedIds(ids: readonly string[], from: number, gap: number): string[] {
  const next = [...ids];
  const [moved] = next.splice(from, 1);
  if (moved === undefined) return [...ids];
  next.splice(from < gap ? gap - 1 : gap, 0, moved);
  return next;
}

/** The gap a row dragged from `from` lands in, given where the other rows' middles are. */
export function gapAt(middles: readonly number[], from: number, draggedMiddle: number): number {
  let before = 0;
  middles.forEach((middle, i) => {
    if (i !== from && middle < draggedMiddle) before++;
  });
  return before >= from ? before + 1 : before;
}
