/**
 * The other build removes items from its lists with `list.remove(item)`. Both games share one page,
 * so that method is only put on arrays when a build asks for it, never by importing this module.
 */

/** Removes the first element identical (`===`) to `item`; true when one was there. */
export function removeFirst<T>(list: T[], item: T): boolean {
  const index = list.indexOf(item);
  if (index < 0) return false;
  list.splice(index, 1);
  return true;
}

/**
 * Gives every array a non-enumerable `remove(item)` that does {@link removeFirst}, so loops over
 * arrays never see it. Leaves a `remove` that is already there alone; true when this call added it.
 */
export function installListRemove(): boolean {
  if (Object.prototype.hasOwnProperty.call(Array.prototype, "remove")) return false;
  Object.defineProperty(Array.prototype, "remove", {
    value: function remove<T>(this: T[], item: T): boolean {
      return removeFirst(this, item);
    },
    enumerable: false,
    writable: true,
    configurable: true,
  });
  return true;
}
