import { SpriteFrame } from "../../engine/assets/Asset";
import { resources } from "../../engine/assets/resources";
import { moveTo, repeatForever, runAction, sequence } from "../../engine/anim/actions";
import { Material } from "../../engine/anim/Material";
import { Skeleton } from "../../engine/anim/Skeleton";
import { Component } from "../../engine/core/Component";
import { find } from "../../engine/core/Director";
import { NodeEventType } from "../../engine/core/Node";
import { collisionManager } from "../../engine/physics2d/CollisionManager";
import { Sprite } from "../../engine/ui/Sprite";
import { Widget } from "../../engine/ui/Widget";
import { HeroSpName } from "../nativets/Config";
import { loadSpinePromise } from "../Tool/LoadPromise";
import { log } from "../../engine/core/log";

/** Side length of the square cut out by {@link NewScript.sfRect}. */
const SF_RECT_SIZE = 82;
/** Left edge of that square in the source frame. */
const SF_RECT_X = 93;

/**
 * Scratch pad for trying things out: a node sliding across the screen, a skeleton whose animations
 * step on each tap, a right-aligned widget and a skeleton loaded by path. Children it works on: "A",
 * "sp", "aaa", and for the helpers nothing calls, "sf", "img", "dot" and "widget".
 */
export class NewScript extends Component {
  /** The animations of "sp", in the data's order. */
  private animationNames: string[] = [];
  /** Which of them the last tap played; the skeleton starts on the first. */
  private animationIndex = 0;
  private skeleton: Skeleton | null = null;

  override onLoad(): void {
    collisionManager.enabled = true;
    // The engine has no 2D physics world, so there is no physics switch or gravity to set here.
  }

  override start(): void {
    const a = this.node.getChildByName("A");
    if (a) runAction(a, repeatForever(sequence(moveTo(3, 640, 0), moveTo(3, -640, 0))));

    this.skeleton = this.node.getChildByName("sp")?.getComponent(Skeleton) ?? null;
    const data = this.skeleton?.skeletonData ?? null;
    log.debug(this.skeleton, data?.animations);
    this.animationNames = data ? data.animations.map((anim) => anim.name) : [];
    this.skeleton?.setEventListener((_entry, event) => log.debug("skevent", event.data.name));
    this.node.on(NodeEventType.TOUCH_END, this.nextAnimation, this);

    const widget = this.node.getChildByName("aaa")?.getComponent(Widget);
    if (widget) {
      widget.isAlignRight = true;
      widget.right = 28;
      widget.isAlignHorizontalCenter = false;
      widget.updateAlignment();
    }

    void loadSpinePromise(HeroSpName[2] ?? "").then((outcome) => {
      if (!outcome.ok) return;
      log.debug("loadsp");
      log.debug("111");
    });
  }

  override onDestroy(): void {
    this.node.off(NodeEventType.TOUCH_END, this.nextAnimation, this);
  }

  /** Plays the animation after the current one on track 0, looping, wrapping round after the last. */
  private nextAnimation(): void {
    const count = this.animationNames.length;
    if (!this.skeleton || count === 0) return;
    this.animationIndex = (this.animationIndex + 1) % count;
    this.skeleton.setAnimation(0, this.animationNames[this.animationIndex]!, true);
  }

  /**
   * Shows in "sf" an 82 × 82 square of the frame "test/1". Placeholder frames have no texture to cut,
   * so the square keeps the frame's art at the cut's size; its left edge is kept in the name.
   */
  sfRect(): void {
    resources.load("test/1", SpriteFrame, (err, frame) => {
      if (err || !frame) {
        log.debug(err);
        return;
      }
      const sprite = this.node.getChildByName("sf")?.getComponent(Sprite);
      if (!sprite) return;
      sprite.spriteFrame = new SpriteFrame(`${frame.name}@${SF_RECT_X},0`, SF_RECT_SIZE, SF_RECT_SIZE, frame.art);
    });
  }

  /** Draws "img" in grey. */
  setGray(): void {
    this.node.getChildByName("img")?.getComponent(Sprite)?.setMaterial(0, Material.getBuiltin("2d-gray-sprite"));
  }

  /** Puts "dot" above the centre, turned 30 degrees clockwise. */
  testVec(): void {
    const dot = this.node.getChildByName("dot");
    if (!dot) return;
    dot.setPosition(0, 100);
    dot.angle = -30;
  }

  /** Moves the scene's "sf" onto the top-left corner of "widget"/"node". */
  testWorld(): void {
    const target = this.node.getChildByName("widget")?.getChildByName("node");
    const sf = find("sf");
    if (!target || !sf) return;
    sf.setWorldPosition(target.cornerToWorld({ x: 0, y: target.height }));
  }
}
