import { Node } from "./Node";

/**
 * The engine's node pool: `put` takes a node out of the scene (its components see onDisable), `get`
 * hands back the last node put, or null when empty.
 */
export class NodePool {
  private items: Node[] = [];

  size(): number {
    return this.items.length;
  }

  put(node: Node): void {
    if (!node || node.isValid === false || this.items.includes(node)) return;
    node.removeFromParent();
    this.items.push(node);
  }

  get(): Node | null {
    return this.items.pop() ?? null;
  }

  clear(): void {
    for (const n of this.items) n.destroy();
    this.items.length = 0;
  }
}
