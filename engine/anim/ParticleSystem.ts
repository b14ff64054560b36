import { Component } from "../core/Component";
import { EventTarget } from "../core/EventTarget";
import { Color, Vec2 } from "../core/math";
import { random } from "../core/random";
import { animSystem, type AnimPlayer } from "./system";

/** One live particle, in the space of the system's node. */
export interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  /** Seconds lived. */
  age: number;
  /** Seconds it lives in all. */
  life: number;
  /** Current size and colour (0–255 channels), blended from start to end over its life. */
  size: number;
  r: number;
  g: number;
  b: number;
  a: number;
}

/** The live particles of one system; a copied node's system starts empty. */
class ParticleStore {
  readonly live: Particle[] = [];
  readonly spare: Particle[] = [];
  readonly events = new EventTarget();
  clone(): ParticleStore {
    return new ParticleStore();
  }
}

const EPS = 1e-7;

/**
 * A small particle emitter. While it emits (`active`), it sends out `emissionRate` particles a
 * second, at most `totalParticles` alive, each living `life` ± `lifeVar` seconds, leaving the
 * node's origin at `speed` ± `speedVar` in the direction `angle` ± `angleVar` (degrees,
 * counter-clockwise from +x), pulled by `gravity`, growing from `startSize` to `endSize` and blending
 * from `startColor` to `endColor`. It emits for `duration` seconds (-1: until stopped); once it has
 * stopped and its last particle has died it emits "finished" and, with `autoRemoveOnFinish`,
 * destroys its node. Time runs in the frame's actions phase at `simulationSpeed`, only while the
 * component is enabled and its node active. Renderers read `particles`.
 */
export class ParticleSystem extends Component implements AnimPlayer {
  /** Seconds of emission; -1 for ever. */
  duration = -1;
  emissionRate = 10;
  totalParticles = 100;
  life = 1;
  lifeVar = 0;
  speed = 100;
  speedVar = 0;
  angle = 90;
  angleVar = 0;
  startSize = 20;
  endSize = 0;
  startColor = new Color(255, 255, 255, 255);
  endColor = new Color(255, 255, 255, 0);
  gravity = new Vec2(0, 0);
  /** Multiplies the time the system lives by (1 normal, near 0 to hold it). */
  simulationSpeed = 1;
  /** Starts emitting when the component loads. */
  playOnLoad = true;
  /** Destroys the node when the system has finished. */
  autoRemoveOnFinish = false;

  private emitting = false;
  private elapsed = 0;
  private toEmit = 0;
  private finishPending = false;
  private store = new ParticleStore();

  /** Whether the system is emitting. */
  get active(): boolean {
    return this.emitting;
  }

  /** The live particles. */
  get particles(): readonly Particle[] {
    return this.store.live;
  }

  get particleCount(): number {
    return this.store.live.length;
  }

  /** Starts emitting (from the start of its duration) unless it already emits. */
  play(): void {
    if (this.emitting) return;
    this.emitting = true;
    this.elapsed = 0;
    this.toEmit = 0;
    this.finishPending = true;
  }

  /** Stops emitting; the particles out live their lives, then the system finishes. */
  stop(): void {
    this.emitting = false;
  }

  /** Removes every live particle at once. */
  clear(): void {
    const s = this.store;
    for (const p of s.live) s.spare.push(p);
    s.live.length = 0;
  }

  /** Clears and emits again from the start. */
  resetSystem(): void {
    this.clear();
    this.emitting = false;
    this.play();
  }

  on<F extends (...args: any[]) => void>(type: string, cb: F, target?: unknown): F {
    return this.store.events.on(type, cb, target);
  }

  once<F extends (...args: any[]) => void>(type: string, cb: F, target?: unknown): F {
    return this.store.events.once(type, cb, target);
  }

  off(type: string, cb?: (...args: any[]) => void, target?: unknown): void {
    this.store.events.off(type, cb, target);
  }

  override onLoad(): void {
    if (this.playOnLoad) this.resetSystem();
  }

  override onEnable(): void {
    animSystem.addPlayer(this);
  }

  override onDisable(): void {
    animSystem.removePlayer(this);
  }

  /** @internal */
  _animStep(dt: number): void {
    const t = dt * Math.max(0, this.simulationSpeed);
    const s = this.store;
    // Age and move what is alive; the dead go back to the spares.
    for (let i = s.live.length - 1; i >= 0; i--) {
      const p = s.live[i]!;
      p.age += t;
      if (p.age + EPS >= p.life) {
        s.live[i] = s.live[s.live.length - 1]!;
        s.live.pop();
        s.spare.push(p);
        continue;
      }
      p.vx += this.gravity.x * t;
      p.vy += this.gravity.y * t;
      p.x += p.vx * t;
      p.y += p.vy * t;
      this.blend(p);
    }
    if (this.emitting) {
      this.elapsed += t;
      this.toEmit += this.emissionRate * t;
      while (this.toEmit >= 1 - EPS && s.live.length < this.totalParticles) {
        this.toEmit -= 1;
        this.emit();
      }
      if (s.live.length >= this.totalParticles) this.toEmit = 0;
      if (this.duration >= 0 && this.elapsed + EPS >= this.duration) this.emitting = false;
    }
    if (!this.emitting && this.finishPending && s.live.length === 0) {
      this.finishPending = false;
      s.events.emit("finished", this);
      if (this.autoRemoveOnFinish && this._node?.isValid) this._node.destroy();
    }
  }

  private emit(): void {
    const s = this.store;
    const p: Particle = s.spare.pop() ?? { x: 0, y: 0, vx: 0, vy: 0, age: 0, life: 1, size: 0, r: 0, g: 0, b: 0, a: 0 };
    const spread = () => random() * 2 - 1;
    const rad = ((this.angle + this.angleVar * spread()) * Math.PI) / 180;
    const v = this.speed + this.speedVar * spread();
    p.x = 0;
    p.y = 0;
    p.vx = Math.cos(rad) * v;
    p.vy = Math.sin(rad) * v;
    p.age = 0;
    p.life = Math.max(EPS * 10, this.life + this.lifeVar * spread());
    this.blend(p);
    s.live.push(p);
  }

  private blend(p: Particle): void {
    const k = Math.min(1, p.age / p.life);
    const a = this.startColor;
    const b = this.endColor;
    p.size = this.startSize + (this.endSize - this.startSize) * k;
    p.r = a.r + (b.r - a.r) * k;
    p.g = a.g + (b.g - a.g) * k;
    p.b = a.b + (b.b - a.b) * k;
    p.a = a.a + (b.a - a.a) * k;
  }
}
