import { Node } from "./Node";

/**
 * The engine's node pool: `put` takes a node out of the scene (its components see onDisable), `get`
 * hands back the last node put, or null when empty. A node destroyed, or on its way to it, is never
 * handed out: `put` refuses it, and one destroyed while pooled leaves the pool.
 */
export class NodePool {
  private items: Node[] = [];

  size(): number {
    this.dropDead();
    return this.items.length;
  }

  put(node: Node): void {
    if (!node || !node.isValid || node._destroying || this.items.includes(node)) return;
    node.removeFromParent();
    this.items.push(node);
  }

  get(): Node | null {
    this.dropDead();
    return this.items.pop() ?? null;
  }

  private dropDead(): void {
    if (this.items.some((n) => !n.isValid)) this.items = this.items.filter((n) => n.isValid);
  }

  clear(): void {
    for (const n of this.items) n.destroy();
    this.items.length = 0;
  }
}
