import { Skeleton } from "../../engine/anim/Skeleton";
import { Component } from "../../engine/core/Component";
import { log } from "../../engine/core/log";
import { random } from "../../engine/core/random";
import type { Collider } from "../../engine/physics2d/Collider";
import { BulletItem } from "../BulletItem";
import { ComboMgr } from "../ComboMgr";
import { Box } from "../Map/Box";
import { MonsterBody } from "../Monster/MonsterBody";
import { heroEvents } from "../nativets/events";
import { Hero } from "./Hero";

/** The crit chance of every hero hit. */
export const CRIT_CHANCE = 0.2;

/**
 * A hero hit's damage before the enemy's armour: a plain hit (tag 0) is ATK − 0 to 4, any other tag t
 * is t % of ATK. The tag's number is used as it stands, fractions included.
 */
export function hitDamage(atk: number, tag: number, r: number): number {
  return tag !== 0 ? tag * atk * 0.01 : atk - Math.floor(5 * r);
}

/**
 * On every hero attack collider (melee boxes, arrows, skill effects): each enemy body it touches takes
 * a hit, with a crit by chance, lifesteal for the hero, the blood splash and one more hit in the combo.
 */
export class HeroHit extends Component {
  onCollisionEnter(other: Collider, self: Collider): void {
    const hero = Hero.instance;
    if (!hero) return;
    let damage = hitDamage(hero.ATK, 0, random());
    if (self.tag !== 0) {
      damage = hitDamage(hero.ATK, self.tag, 0);
      log.debug("SKILLDMG", damage);
    }
    const crit = random() < CRIT_CHANCE;
    other.node.getComponent(MonsterBody)?.hit(damage, crit, false);
    hero.onBS(damage, crit);
    const arrow = this.node.getComponent(BulletItem);
    if (arrow?.using) arrow.unuse();
    const parent = other.node.parent;
    if (!parent) return;
    if (parent.name === "box") {
      parent.getComponent(Box)?.openBox();
    } else if (parent.name === "tower") {
      parent.destroy();
      heroEvents.emit("TowerDestroy");
    } else {
      const blood = hero.node.parent?.getChildByName("blood");
      if (blood) {
        blood.x = parent.x;
        const sk = blood.getComponent(Skeleton);
        const name = sk?.skeletonData?.animations[0]?.name;
        if (sk && name) sk.setAnimation(0, name, false);
      }
      ComboMgr.instance?.attack();
    }
  }
}

/** On the hero's body: a touch of an enemy strike, projectile or hazard is a hit of its tag's damage. */
export class HeroBody extends Component {
  onCollisionEnter(other: Collider, _self: Collider): void {
    Hero.instance?.onBodyTouched(other.tag);
  }
}
