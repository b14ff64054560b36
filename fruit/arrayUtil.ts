/**
 * Removes, in place, every element of `array` for which `predicate` holds, and returns the removed
 * elements in their order. The predicate sees each element with its index in the original array.
 */
export function remove<T>(array: T[], predicate: (value: T, index: number, array: readonly T[]) => boolean): T[] {
  const removed: T[] = [];
  const original = array.slice();
  let kept = 0;
  original.forEach((value, index) => {
    if (predicate(value, index, original)) removed.push(value);
    else array[kept++] = value;
  });
  array.length = kept;
  return removed;
}
