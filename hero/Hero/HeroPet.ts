import { Skeleton } from "../../engine/anim/Skeleton";
import { Component } from "../../engine/core/Component";
import { Audio } from "../Audio";
import { heroEvents } from "../nativets/events";
import { Global } from "../nativets/Global";
import { RewardMgr } from "../Reward/RewardMgr";
import { Hero } from "./Hero";
import { PetAnim } from "./heroAnimations";

/** The pet's facing scale: + faces right. */
const SCALE = 0.56;
/** Frames between two reports of where the pet is. */
const REPORT_FRAMES = 10;
/** How close the pet comes to a drop it flies to; drops this far away or more are never chosen. */
const ARRIVE = 10;
const TOO_FAR = 9000;

/**
 * The flying companion: it flies to the nearest drop lying on the ground, else follows the hero, and
 * every 10 frames of play reports where it is, which picks up the drops within reach. Without a pet the
 * hero's own position is reported, so the hero collects the drops itself.
 */
export class HeroPet extends Component {
  static instance: HeroPet | null = null;

  speed = 500;
  followDistance = 170;
  move = 0;
  updateCount = 0;
  lastX = Number.NaN;
  petSk: Skeleton | null = null;

  override onLoad(): void {
    HeroPet.instance = this;
    this.petSk = this.node.getComponent(Skeleton);
    this.petSk?.setCompleteListener((entry) => {
      if (entry.animation.name === PetAnim.claim) this.petSk?.setAnimation(0, PetAnim.fly, true);
    });
  }

  override onDestroy(): void {
    if (HeroPet.instance === this) HeroPet.instance = null;
  }

  /** The pickup's show: the sound, "金+1" over the hero, the pet's claim. Nothing is granted. */
  pickup(): void {
    Audio.instance?.playAudio("GetCoins");
    Hero.instance?.showCoins(1);
    if (this.petSk?.skeletonData) this.petSk.setAnimation(0, PetAnim.claim, false);
  }

  override update(dt: number): void {
    if (!Global.getInstance().inGame) return;
    const drops = RewardMgr.instance?.unColleted ?? [];
    const hero = Hero.instance?.node;
    if (!this.petSk?.skeletonData) {
      if (++this.updateCount < REPORT_FRAMES) return;
      this.updateCount = 0;
      if (!hero || (this.lastX === this.node.x && drops.length === 0)) return;
      this.lastX = hero.x;
      heroEvents.emit("PetMove", this.lastX);
      return;
    }
    this.petUpdate(
      drops.map((d) => d.x),
      hero?.x,
    );
    if (++this.updateCount >= REPORT_FRAMES) {
      this.updateCount = 0;
      if (this.node.x !== this.lastX || drops.length > 0) {
        this.lastX = this.node.x;
        heroEvents.emit("PetMove", this.lastX);
      }
    }
    this.node.x += this.speed * dt * this.move;
  }

  /** Faces and flies to the nearest drop (the first listed on a tie), else back to the hero. */
  petUpdate(dropXs: readonly number[], heroX: number | undefined): void {
    const x = this.node.x;
    if (dropXs.length > 0) {
      let target: number | null = null;
      let best = TOO_FAR;
      for (const dx of dropXs) {
        const d = Math.abs(dx - x);
        if (d < best) {
          best = d;
          target = dx;
        }
      }
      if (target === null) return;
      this.face(target);
      this.move = best > ARRIVE ? Math.sign(target - x) : 0;
      return;
    }
    if (heroX === undefined) return;
    this.face(heroX);
    this.move = Math.abs(heroX - x) > this.followDistance ? Math.sign(heroX - x) : 0;
  }

  private face(x: number): void {
    this.node.scaleX = this.node.x < x ? SCALE : -SCALE;
  }
}
