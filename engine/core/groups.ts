/**
 * The named groups of the game, shared by the cameras (what a camera draws and hits) and by the 2D
 * colliders (who collides with whom). A node's `group` is one of these names; its index is the bit
 * that masks test. Index 0 is "default".
 */

let groups: string[] = ["default"];

/** Replaces the list of group names; index 0 should stay "default". */
export function setGroupList(names: readonly string[]): void {
  groups = names.length ? [...names] : ["default"];
}

/** The group names, by index. */
export function getGroupList(): readonly string[] {
  return groups;
}

/** The index of a group name, or -1 when the name is not in the list. */
export function groupIndex(name: string): number {
  return groups.indexOf(name);
}
