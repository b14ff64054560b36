import { stopAllActions } from "../../engine/anim/actions";
import { Tween } from "../../engine/anim/tween";
import type { Node } from "../../engine/core/Node";
import { Collider } from "../../engine/physics2d/Collider";
import { Group } from "../nativets/Groups";

/**
 * The one routine every pooled battle node (enemies, labels, arrows, effects, drops) goes through when
 * it is put back and when it is taken: the engine keeps a parked node's timers and actions and resumes
 * them in its next life, so everything of the old life is dropped here. Over the whole branch: every
 * component's timers are unscheduled, every action and tween is stopped, and every strike collider (the
 * hero's and the enemies' attack groups) is switched off. The caller then sets the new life's values.
 */
export function recycleNode(node: Node): void {
  node.walk((n) => {
    for (const c of n.components) {
      c.unscheduleAllCallbacks();
      if (c instanceof Collider && (n.group === Group.MONSTER_ATTACK || n.group === Group.HERO_ATTACK)) {
        c.enabled = false;
      }
    }
    stopAllActions(n);
    Tween.stopAllByTarget(n);
  });
}
