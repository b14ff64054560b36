import type { Prefab } from "../engine/assets/Asset";
import { Component } from "../engine/core/Component";
import { instantiate } from "../engine/core/instantiate";
import type { Node } from "../engine/core/Node";
import type { Hero } from "./Hero/Hero";
import { HeroGlobal } from "./Hero/HeroGlobal";
import { HeroSkill } from "./Hero/HeroSkill";
import { GROUND_Y } from "./nativets/config/levels";
import { Global } from "./nativets/Global";
import { NodePool } from "./nativets/NodePool";

/**
 * The skill and attack effects of the level: one pool of effect nodes per hero, and `create`, which
 * places an effect at the hero, facing like it, and starts it.
 */
export class SkillMgr extends Component {
  static instance: SkillMgr | null = null;

  ZYskillPrefab: Prefab | null = null;
  skillPrefab: Prefab | null = null;
  DQskillPrefab: Prefab | null = null;
  readonly ZYSkillPool = new NodePool();
  readonly SkillPool = new NodePool();
  readonly DQSkillPool = new NodePool();
  /** The level's effect layer and its hero; handed in by the level's builder. */
  layer: Node | null = null;
  hero: Hero | null = null;

  override onLoad(): void {
    SkillMgr.instance = this;
    this.init();
  }

  override onDestroy(): void {
    if (SkillMgr.instance === this) SkillMgr.instance = null;
  }

  /** One effect node of the hero in play, made ahead. */
  init(): void {
    const h = HeroGlobal.instance?.MainHeroIndex ?? 0;
    const n = this.make(h);
    if (n) this.getSkillPool(h).put(n);
  }

  getSkillPool(hero: number): NodePool {
    if (hero === 0) return this.ZYSkillPool;
    if (hero === 1) return this.SkillPool;
    return this.DQSkillPool;
  }

  /** Places an effect of the hero in play at the hero and plays `name`. */
  create(name: string): void {
    const h = HeroGlobal.instance?.MainHeroIndex ?? 0;
    const hero = this.hero;
    const node = this.getSkillPool(h).get() ?? this.make(h);
    if (!node || !hero) return;
    const g = hero.node;
    node.setPosition(g.x, g.y);
    node.scaleX = g.scaleX;
    node.scaleY = Math.abs(g.scaleY);
    if (name === "jump_middle_attack") {
      // Hero 1 hovers through its jump attack.
      if (h === 1) {
        hero.speedY = 100;
        Global.getInstance().gravity = 200;
      }
      if (h === 2) node.y = GROUND_Y;
    }
    node.getComponent(HeroSkill)?.play(name);
  }

  /** Hides a stopped effect in the pool of its kind; one already parked stays in once. */
  park(node: Node): void {
    const pool =
      node.name === "dceffect" ? this.SkillPool : node.name === "zyeffect" ? this.ZYSkillPool : this.DQSkillPool;
    pool.put(node);
  }

  private make(hero: number): Node | null {
    const prefab = [this.ZYskillPrefab, this.skillPrefab, this.DQskillPrefab][hero] ?? this.DQskillPrefab;
    const parent = this.layer;
    if (!prefab || !parent) return null;
    const node = instantiate(prefab);
    parent.addChild(node);
    return node;
  }
}
