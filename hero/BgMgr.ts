import { moveBy, runAction, sequence } from "../engine/anim/actions";
import type { SpriteFrame } from "../engine/assets/Asset";
import { Component } from "../engine/core/Component";
import { director } from "../engine/core/Director";
import type { Node } from "../engine/core/Node";
import { view } from "../engine/core/view";
import { Camera } from "../engine/core/Camera";
import { Sprite } from "../engine/ui/Sprite";
import { Audio } from "./Audio";
import { Main } from "./Main";
import type { HeroSkillId } from "./nativets/config/skills";
import { Global } from "./nativets/Global";
import { heroEvents } from "./nativets/events";

/** The seven background frames of a level, as the level controller keeps them. */
export interface BgFrames {
  nearSf: SpriteFrame | null;
  midSf: SpriteFrame | null;
  farSf: SpriteFrame | null;
  holeSf: SpriteFrame | null;
  holeNearSf: SpriteFrame | null;
  holeMidSf: SpriteFrame | null;
  holeFarSf: SpriteFrame | null;
}

/** What the scenery reads of the hero. */
export interface BgHero {
  readonly node: Node;
  readonly SP: number;
  /** The hero's action state and current animation. */
  is(state: string): boolean;
  animation(): string;
  heroIndex(): number;
}

/** The states in which the far layers creep with the camera. */
const CREEP_STATES = ["state_move", "state_jump", "state_flash", "state_jumpattack"] as const;
/** The backsteps slow the creep to a tenth. */
const BACKSTEPS: ReadonlySet<string> = new Set<HeroSkillId>(["skill_guangbo", "skill_dipotianxing"]);

const floor2 = (v: number): number => Math.floor(v * 100) / 100;

/**
 * The scenery of a level: three layers of two tiles that take turns, so two tiles cover a level of any
 * length. The near layer (the road) is fixed in the world; the middle and far layers creep with the
 * camera, the far one faster, so on screen they move slower than the road. Also the cave scenery and
 * its mouth, and the shakes of the near and middle layers on the hero's heavy hits.
 */
export class BgMgr extends Component {
  static instance: BgMgr | null = null;

  nearBg: Node | null = null;
  nearBg1: Node | null = null;
  midBg: Node | null = null;
  midBg1: Node | null = null;
  farBg: Node | null = null;
  farBg1: Node | null = null;
  hole: Node | null = null;
  holeSprite: Sprite | null = null;
  heroCamera: Node | null = null;
  /** Where the pictures come from. */
  frames: BgFrames | null = null;
  /** The hero whose walking moves the layers. */
  hero: BgHero | null = null;

  private subscribed = false;

  init(): void {
    BgMgr.instance = this;
    if (!this.nearBg) return;
    this.hole = this.node.getChildByName("hole");
    this.holeSprite = this.hole?.getComponent(Sprite) ?? null;
    this.heroCamera = Main.instance?.heroCamera ?? this.heroCamera;
    if (this.subscribed) return;
    this.subscribed = true;
    heroEvents.on("MapAction", this.MapAction, this);
    heroEvents.on("MapActionHit", this.MapActionHit, this);
    heroEvents.on("MapActionBase", this.MapActionBase, this);
  }

  override onEnable(): void {
    this.init();
  }

  override start(): void {
    this.init();
  }

  override onDestroy(): void {
    heroEvents.off("MapAction", this.MapAction, this);
    heroEvents.off("MapActionHit", this.MapActionHit, this);
    heroEvents.off("MapActionBase", this.MapActionBase, this);
    if (BgMgr.instance === this) BgMgr.instance = null;
  }

  /** Camera and tiles back to the start, scroll flags down. */
  reset(): void {
    if (this.heroCamera) this.heroCamera.setPosition(0, 0);
    for (const [a, b] of this.layers()) {
      if (!a || !b) continue;
      a.x = 0;
      b.x = tileWidth(a);
    }
    const g = Global.getInstance();
    g.canScrollLeft = false;
    g.canScrollRight = false;
  }

  onGameStart(): void {
    this.reset();
  }

  /** All six tiles show the cave pictures or the open-air ones. */
  setBg(cave: boolean): void {
    const f = this.frames;
    if (!f) return;
    const pics: [Node | null, SpriteFrame | null][] = [
      [this.nearBg, cave ? f.holeNearSf : f.nearSf],
      [this.nearBg1, cave ? f.holeNearSf : f.nearSf],
      [this.midBg, cave ? f.holeMidSf : f.midSf],
      [this.midBg1, cave ? f.holeMidSf : f.midSf],
      [this.farBg, cave ? f.holeFarSf : f.farSf],
      [this.farBg1, cave ? f.holeFarSf : f.farSf],
    ];
    for (const [node, frame] of pics) {
      const s = node?.getComponent(Sprite);
      if (s) s.spriteFrame = frame;
    }
  }

  /** The scenery of the current segment. */
  setMapByIndex(cave: boolean): void {
    const g = Global.getInstance();
    for (const mid of [this.midBg, this.midBg1]) {
      const other = mid?.getChildByName("other");
      if (other) other.active = g.BgIndex === 2;
    }
    const S = g.MapSplitWidth;
    if (!cave) {
      if (this.holeSprite) this.holeSprite.spriteFrame = null;
      this.setBg(false);
      return;
    }
    switch (g.MapLevelIndex) {
      case 0:
        if (this.holeSprite) this.holeSprite.spriteFrame = this.frames?.holeSf ?? null;
        if (this.hole) this.hole.x = S + 10;
        this.setBg(false);
        return;
      case 1:
        if (this.hole) this.hole.x = 2 * S + 10;
        this.setBg(true);
        return;
      default:
        this.reset();
        if (this.hole) this.hole.x = 10;
        this.setBg(false);
    }
  }

  override update(dt: number): void {
    const g = Global.getInstance();
    // Nothing creeps behind a panel: a key held into a pause leaves the scenery where it was.
    if (!g.inGame) return;
    const hero = this.hero;
    const { LEFT, RIGHT } = g.STATE;
    const acting = !!hero && (hero.is("state_flash") || hero.is("state_jumpattack"));
    if (g.MoveState !== LEFT && g.MoveState !== RIGHT && !acting && !g.attackMove) return;
    this.extendRight(dt);
    this.extendLeft(dt);
  }

  /** One frame of wrapping and creeping while the camera moves right. */
  extendRight(dt: number): void {
    const [near, mid, far] = this.layers();
    if (near[0] && near[1]) {
      const [l, r] = ordered(near[0], near[1]);
      if (this.screenX(r.x) < 0) l.x = r.x + tileWidth(near[0]);
    }
    if (!Global.getInstance().canScrollRight || !this.creeping()) return;
    const [farStep, midStep] = this.steps(dt);
    this.creep(far, farStep, 1);
    this.creep(mid, midStep, 1);
  }

  /** The mirror image, while the camera moves left. */
  extendLeft(dt: number): void {
    const [near, mid, far] = this.layers();
    const w = view.visibleSize.width;
    if (near[0] && near[1]) {
      const [l, r] = ordered(near[0], near[1]);
      if (this.screenX(r.x) > w) r.x = l.x - tileWidth(near[0]);
    }
    if (!Global.getInstance().canScrollLeft || !this.creeping()) return;
    const [farStep, midStep] = this.steps(dt);
    this.creep(far, farStep, -1);
    this.creep(mid, midStep, -1);
  }

  /** Both tiles of a layer move by a step; then the one out of view goes round to the far side. */
  private creep(pair: readonly [Node | null, Node | null], step: number, dir: 1 | -1): void {
    const [a, b] = pair;
    if (!a || !b) return;
    const [l, r] = ordered(a, b);
    a.x += dir * step;
    b.x += dir * step;
    const width = tileWidth(a);
    if (dir > 0) {
      if (this.screenX(r.x) < 0) l.x = r.x + width;
    } else if (this.screenX(r.x) > view.visibleSize.width) {
      r.x = l.x - width;
    }
  }

  private creeping(): boolean {
    const hero = this.hero;
    return !!hero && CREEP_STATES.some((s) => hero.is(s));
  }

  private steps(dt: number): [number, number] {
    const hero = this.hero;
    const speed = hero && hero.SP > 0 ? hero.SP : 300;
    let far = floor2((speed / 2) * dt);
    let mid = floor2((speed / 4) * dt);
    if (hero && hero.heroIndex() !== 0 && hero.is("state_jumpattack")) {
      far *= 0.1;
      mid *= 0.1;
    }
    if (hero && BACKSTEPS.has(hero.animation())) {
      far /= 10;
      mid /= 10;
    }
    return [far, mid];
  }

  /** A tile position (of a child of this node) on the level camera's screen. */
  private screenX(x: number): number {
    const cam = this.heroCamera?.getComponent(Camera);
    const world = this.node.localToWorld({ x, y: 0 });
    return cam ? cam.worldToScreen(world).x : world.x;
  }

  private layers(): [
    readonly [Node | null, Node | null],
    readonly [Node | null, Node | null],
    readonly [Node | null, Node | null],
  ] {
    return [
      [this.nearBg, this.nearBg1],
      [this.midBg, this.midBg1],
      [this.farBg, this.farBg1],
    ];
  }

  private shakeTiles(): Node[] {
    return [this.nearBg, this.nearBg1, this.midBg, this.midBg1].filter((n): n is Node => n !== null);
  }

  /** The heavy hit: three back-and-forth pairs of 0.05, 0.1 and 0.2 s, 0.7 s in all. */
  MapAction(): void {
    for (const tile of this.shakeTiles()) {
      const pairs = [0.05, 0.1, 0.2].flatMap((t) => [moveBy(t, -10, 12), moveBy(t, 10, -12)]);
      runAction(tile, sequence(...pairs));
    }
  }

  /** The end of a jump attack: one short jolt. */
  MapActionBase(): void {
    this.jolt(3, 12);
  }

  /** A short jolt that nothing sends. */
  MapActionHit(): void {
    this.jolt(8, 10);
  }

  private jolt(dx: number, dy: number): void {
    for (const tile of this.shakeTiles()) {
      runAction(tile, sequence(moveBy(0.02, -dx, dy).easing("backInOut"), moveBy(0.04, dx, -dy)));
    }
  }

  /** Back to the menu from the scenery's own button. */
  onBtnHome(): void {
    Audio.instance?.playAudio("BtnClick");
    const main = Main.instance;
    if (main?.gameNode) main.gameNode.active = false;
    if (main?.menuNode) main.menuNode.active = true;
  }

  onBtnResume(): void {
    Audio.instance?.playAudio("BtnClick");
    director.resume();
  }
}

function tileWidth(n: Node): number {
  return n.width * n.scaleX;
}

/** The left and the right tile of a layer. */
function ordered(a: Node, b: Node): [Node, Node] {
  return a.x <= b.x ? [a, b] : [b, a];
}
