import type { Node } from "../../engine/core/Node";
import { log } from "../../engine/core/log";

/** Where a pooled node waits, in its parent's coordinates: far above the play area. */
const HIDDEN_Y = 900;

/**
 * A stack of reusable nodes that stay in the scene: putting a node back hides it in place (opacity 0,
 * y 900) rather than taking it out of the tree, so its parent, its active state and its components are
 * untouched and getting it back costs nothing. The caller of {@link get} positions the node and gives it
 * its opacity again.
 */
export class NodePool {
  /** The pooled nodes; the last one put comes out first. */
  readonly pool: Node[] = [];

  /** The number of pooled nodes. */
  size(): number {
    return this.pool.length;
  }

  /** The node put back last, or null when the pool is empty. */
  get(): Node | null {
    return this.pool.pop() ?? null;
  }

  /** Hides a node and keeps it for reuse; a node already pooled is hidden again but not kept twice. */
  put(node: Node | null | undefined): void {
    if (!node) {
      log.debug("没put");
      return;
    }
    if (this.pool.includes(node)) {
      log.debug("没put");
      if (node.name === "rewardItem") node.y = HIDDEN_Y;
      node.opacity = 0;
      return;
    }
    node.opacity = 0;
    node.y = HIDDEN_Y;
    this.pool.push(node);
  }
}
