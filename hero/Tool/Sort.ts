/** The ascending numeric comparator that keeps the owned item lists in order: -1, 0 or 1. */
export function Sort(a: number, b: number): number {
  if (a < b) return -1;
  if (a === b) return 0;
  return 1;
}
