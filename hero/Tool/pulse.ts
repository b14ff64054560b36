import { DirectorEvent, director } from "../../engine/core/Director";
import type { Collider } from "../../engine/physics2d/Collider";

/**
 * Switches a strike collider on now and off once this frame's collision phase has run, whichever step
 * of the frame switched it on: an input handler or a timer runs before that frame's collisions, so a
 * plain "off on the next frame" timer would switch it off before it ever met anything.
 */
export function pulse(c: Collider | null | undefined): void {
  if (!c) return;
  c.enabled = true;
  director.once(DirectorEvent.AFTER_UPDATE, () => {
    if (c.isValid) c.enabled = false;
  });
}
