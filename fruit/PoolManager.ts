import type { Prefab } from "../engine/assets/Asset";
import { NodePool } from "../engine/core/NodePool";
import { instantiate } from "../engine/core/instantiate";
import type { Node } from "../engine/core/Node";

/** What a pooled node is made from: a prefab, or a node used as a template. */
export type PoolSource = Prefab | Node;

/**
 * Reuses the nodes of each prefab. A node given back leaves its parent at once (its disable hooks
 * run) and waits for the next {@link PoolManager.getNode} of the same prefab; a node taken is added
 * as the last child of its parent, so its enable hooks run again. Nothing else of its state is reset.
 */
export class PoolManager {
  private static _instance: PoolManager | null = null;

  /** The pool of the game, created on first use. */
  static get instance(): PoolManager {
    return (PoolManager._instance ??= new PoolManager());
  }

  private readonly pools = new Map<PoolSource | string, NodePool>();
  /** The source each node came from, so that it goes back to that source's pool. */
  private readonly origin = new WeakMap<Node, PoolSource>();

  /** A node of `prefab`, kept from an earlier put or new, as the last child of `parent`. */
  getNode(prefab: PoolSource, parent: Node): Node {
    const node = this.pools.get(prefab)?.get() ?? this.pools.get(prefab.name)?.get() ?? instantiate(prefab);
    this.origin.set(node, prefab);
    parent.addChild(node);
    return node;
  }

  /**
   * Takes `node` out of its parent and keeps it. A node that did not come from this pool is kept under
   * its name and handed out for a prefab of that name. An empty value does nothing.
   */
  putNode(node: Node | null | undefined): void {
    if (!node) return;
    const key = this.origin.get(node) ?? node.name;
    let pool = this.pools.get(key);
    if (!pool) this.pools.set(key, (pool = new NodePool()));
    pool.put(node);
    // A destroyed node is refused by the pool, but it still leaves its parent, so that a loop that
    // empties a parent by putting back its first child always ends.
    node.removeFromParent();
  }
}
