import { Skeleton } from "../../engine/anim/Skeleton";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { log } from "../../engine/core/log";

/** The slots that {@link Test.onBtnTest} dresses from skin "003", in that order. */
const SKIN_SLOTS = ["W", "chibang_zuo", "AF"] as const;

/** Tries skin attachments on a hero skeleton and blinks a node on and off. */
export class Test extends Component {
  /** A node with a skeleton. */
  hero: Node | null = null;
  /** The node that `onbtnACT` shows and hides. */
  ad: Node | null = null;

  private skeleton(): Skeleton | null {
    return this.hero?.getComponent(Skeleton) ?? null;
  }

  override start(): void {
    log.debug(JSON.stringify(this.skeleton()?.skeletonData?.skeletonJson ?? null));
  }

  /** Puts skin "003"'s attachment of each slot on that slot, leaving slots the skin lacks as they are. */
  onBtnTest(): void {
    const skeleton = this.skeleton();
    const data = skeleton?.skeletonData;
    const skin = data?.findSkin("003");
    if (!skeleton || !data || !skin) return;
    for (const name of SKIN_SLOTS) {
      const attachment = skin.getAttachment(data.findSlotIndex(name), name);
      if (attachment) skeleton.findSlot(name)?.setAttachment(attachment);
    }
  }

  /** Hides `ad` when it is fully shown, otherwise shows it fully. */
  onbtnACT(): void {
    if (!this.ad) return;
    this.ad.opacity = this.ad.opacity === 255 ? 0 : 255;
  }
}
