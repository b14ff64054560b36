/*
 * Turns each "showdmg" event into a label that rises, scales and then returns to a pool. The pool
 * is filled at start, before the two listeners are registered. A hit takes a label from it, places
 * it under `dmgEvent` and runs its timed actions, whose last callback hands it back; "dmgGC"
 * returns all labels still showing at once.
 */
import { callFunc, delayTime, moveBy, runAction, scaleTo, sequence, spawn } from "../../engine/anim/actions";
import type { Font, Prefab } from "../../engine/assets/Asset";
import { Component } from "../../engine/core/Component";
import { instantiate } from "../../engine/core/instantiate";
import type { Node } from "../../engine/core/Node";
import { NodePool } from "../../engine/core/NodePool";
import { random } from "../../engine/core/random";
import { Label } from "../../engine/ui/Label";
import { heroEvents } from "../nativets/events";
import { recycleNode } from "../Tool/recycle";

/**
 * The floating numbers of the damage enemies take, on the level's number layer: "-" and the damage for
 * an ordinary hit, "暴" and twice the damage for a crit. Labels are pooled; each goes back from the end
 * of its own sequence, so nothing of an old number moves a label in its next use.
 */
export class DmgMgr extends Component {
  dmgPrefab: Prefab | null = null;
  normFont: Font | null = null;
  CRFont: Font | null = null;
  dmgEvent: Node | null = null;
  /**
   * How many labels are made up front, not a cap: `create` makes another when the pool is empty.
   */
  count = 10;
  readonly pool = new NodePool();

  override start(): void {
    for (let i = 0; i < this.count; i++) {
      const n = this.make();
      if (n) this.pool.put(n);
    }
    heroEvents.on("dmgGC", this.GCAll, this);
    heroEvents.on("showdmg", this.showDmg, this);
  }

  override onDestroy(): void {
    heroEvents.off("dmgGC", this.GCAll, this);
    heroEvents.off("showdmg", this.showDmg, this);
    this.pool.clear();
  }

  private make(): Node | null {
    return this.dmgPrefab ? instantiate(this.dmgPrefab) : null;
  }

  create(): Node | null {
    const n = this.pool.get() ?? this.make();
    if (n) recycleNode(n);
    return n;
  }

  showDmg(damage: number, x: number, crit: boolean, isBoss: boolean, _heroScale: number): void {
    const n = this.create();
    if (!n || !this.dmgEvent) return;
    this.dmgEvent.addChild(n);
    const label = n.getComponent(Label);
    // Crits start at 40 up to 100, ordinary hits at -30 up to 0; a boss overrides both with 0.
    let y = crit ? 40 + 60 * random() : 30 * random() - 30;
    if (isBoss) y = 0;
    if (label) {
      label.fontSize = crit ? 45 : 40;
      label.font = crit ? this.CRFont : this.normFont;
      // `damage` arrives before crit doubling, so 50 shows as "暴100" on a crit and "-50"
      // otherwise.
      label.string = crit ? `暴${2 * damage}` : `-${damage}`;
    }
    n.setScale(0.3, 0.3);
    n.setPosition(x, y);
    n.opacity = 255;
    const done = callFunc(() => {
      if (label) label.string = "";
      this.recycle(n);
    });
    if (crit) {
      runAction(
        n,
        spawn(moveBy(0.5, 0, 90), sequence(scaleTo(0.3, 1.1), delayTime(0.2)), sequence(delayTime(0.5), done)),
      );
    } else {
      // The callback waits 0.4 s because the scaling lasts 0.1 + 0.2 + 0.1; a shorter wait would
      // cut the shrink off.
      runAction(
        n,
        spawn(
          moveBy(0.3, 0, 70),
          sequence(scaleTo(0.1, 1.2), delayTime(0.2), scaleTo(0.1, 0)),
          sequence(delayTime(0.4), done),
        ),
      );
    }
  }

  GCAll(): void {
    // Walks a copy, so recycling may change the layer's child list without upsetting the loop.
    // Every child is pooled, so the layer must hold nothing but these labels.
    const kids = [...(this.dmgEvent?.children ?? [])];
    for (let i = kids.length - 1; i >= 0; i--) this.recycle(kids[i]!);
  }

  recycle(node: Node): void {
    recycleNode(node);
    this.pool.put(node);
  }
}
