/**
 * The arithmetic of the question list: where the drag strip's thumb stands, which item a drag
 * aims at, which item is on top for the resume point. Items are described by their edges as
 * fractions of the viewport's height (0 its top, 1 its bottom).
 */

export interface VisibleItem {
  index: number;
  leading: number;
  trailing: number;
}

export const thumbHeight = 56;
export const glideIntervalMs = 90;
export const glideMs = 320;
/** A glide further than this jumps without animation to this distance from its goal first. */
const jumpDistance = 3;

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max);

/**
 * The question on top: the first item whose lower edge is more than `sliver` (a fraction of the
 * viewport) below its top. An item showing no more than that, such as the spacing under its card
 * or the fraction of a pixel a restored position leaves, is not what the student sees on top; were
 * it stored, every reopening would move the list one question back.
 */
export function topIndex(items: readonly VisibleItem[], sliver = 0): number | null {
  const first = (edge: number) => {
    let top: number | null = null;
    for (const item of items) {
      if (item.trailing > edge && (top === null || item.index < top)) top = item.index;
    }
    return top;
  };
  return first(sliver) ?? first(0);
}

/**
 * How far to scroll, in viewport heights, so that item `index` starts at the viewport's top: 0
 * when it does already (within `tolerance`), null when it is not among `items`.
 */
export function offsetToTop(
  items: readonly VisibleItem[],
  index: number,
  tolerance = 0,
): number | null {
  const item = items.find((candidate) => candidate.index === index);
  if (!item) return null;
  return Math.abs(item.leading) <= tolerance ? 0 : item.leading;
}

/** The thumb's position in [0, 1] while no drag holds it. */
export function listProgress(items: readonly VisibleItem[], count: number): number {
  if (items.length === 0 || count <= 1) return 0;
  const last = items.find((item) => item.index === count - 1);
  if (last && last.trailing <= 1.01) return 1;
  let first: VisibleItem | null = null;
  for (const item of items) {
    if (item.trailing > 0 && item.leading < 1 && (first === null || item.index < first.index)) {
      first = item;
    }
  }
  if (!first) return 0;
  const height = first.trailing - first.leading;
  const scrolledPast = height > 0 ? clamp(-first.leading / height, 0, 1) : 0;
  const visible = items.filter((item) => item.trailing > 0 && item.leading < 1).length;
  return clamp((first.index + scrolledPast) / clamp(count - visible, 1, count), 0, 1);
}

/** The drag's progress for a pointer `y` pixels down a strip `height` high; null when too short. */
export function dragProgress(y: number, height: number): number | null {
  if (height <= thumbHeight) return null;
  return clamp((y - thumbHeight / 2) / (height - thumbHeight), 0, 1);
}

export function dragTarget(progress: number, count: number): number {
  return Math.round(progress * (count - 1));
}

/**
 * Where a long glide first jumps to without animation, so the animated part stays short; null
 * when the target is near enough to animate all the way.
 */
export function jumpBeforeGlide(target: number, from: number, count: number): number | null {
  if (Math.abs(target - from) <= jumpDistance) return null;
  const near = target > from ? target - jumpDistance : target + jumpDistance;
  return clamp(near, 0, count - 1);
}

/** A stored resume point within the list; 0 when nothing usable is stored. */
export function clampResumeIndex(stored: unknown, count: number): number {
  if (typeof stored !== 'number' || !Number.isInteger(stored) || count <= 0) return 0;
  return clamp(stored, 0, count - 1);
}
