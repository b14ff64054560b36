import { Component } from "../core/Component";
import type { Vec2 } from "../core/math";
import { type Material, type MaterialHolder, MaterialSlots } from "./Material";
import {
  type Attachment,
  type BoneData,
  type EventKey,
  type SkeletonAnimation,
  type SkeletonData,
  SkeletonEvent,
  type Skin,
  type SlotData,
} from "./SkeletonData";
import { animSystem, type AnimPlayer } from "./system";
import { log } from "../core/log";

const EPS = 1e-7;

/**
 * A bone of a playing skeleton. `worldX`/`worldY` are its position in the skeleton's space, which
 * is the space of the skeleton's node: a child of that node placed at (worldX, worldY) sits on the
 * bone. {@link Skeleton.getBoneWorldPosition} gives the position in the world.
 */
export class Bone {
  worldX: number;
  worldY: number;

  constructor(readonly data: BoneData) {
    this.worldX = data.x;
    this.worldY = data.y;
  }

  get name(): string {
    return this.data.name;
  }
}

/** A slot of a playing skeleton, showing one attachment or none. */
export class Slot {
  private _attachment: Attachment | null = null;

  constructor(
    readonly data: SlotData,
    readonly bone: Bone,
  ) {}

  get name(): string {
    return this.data.name;
  }

  get attachment(): Attachment | null {
    return this._attachment;
  }

  getAttachment(): Attachment | null {
    return this._attachment;
  }

  setAttachment(a: Attachment | null): void {
    this._attachment = a;
  }
}

/** An animation playing (or queued) on a track. */
export class TrackEntry {
  /** Multiplies the skeleton's time scale for this entry. */
  timeScale = 1;
  /** Seconds since the entry started. */
  trackTime = 0;
  /**
   * For a queued entry, the time of the entry before it at which this one starts; for an entry set
   * on an empty track with a delay, the seconds left before it starts.
   */
  delay = 0;
  /** The entry queued after this one. */
  next: TrackEntry | null = null;
  /** @internal */ _stamp = -1;
  /** @internal */ _stepped = false;
  /** @internal */ _completed = false;
  /** @internal Reports made at `trackTime` before a listener hid the figure; the others there are still owed. */
  _held = 0;

  constructor(
    readonly animation: SkeletonAnimation,
    readonly trackIndex: number,
    public loop: boolean,
  ) {}

  /** The time within the animation that is shown. */
  get animationTime(): number {
    const d = this.animation.duration;
    if (d <= 0) return 0;
    if (this.loop) return this.trackTime % d;
    return Math.min(this.trackTime, d);
  }

  get animationEnd(): number {
    return this.animation.duration;
  }

  /** Whether at least one pass has played to its end. */
  isComplete(): boolean {
    return this.trackTime + EPS >= this.animation.duration;
  }
}

/** Called at the end of every pass of an animation (once for one that doesn't loop). */
export type CompleteListener = (entry: TrackEntry) => void;
/** Called for every event an animation passes, every pass. */
export type EventListener = (entry: TrackEntry, event: SkeletonEvent) => void;

/** The posed figure of one component for its data; a copied component builds its own. */
class Pose {
  readonly bones: Bone[];
  readonly slots: Slot[];
  readonly tracks: (TrackEntry | null)[] = [];
  skin: Skin | null = null;

  constructor(
    readonly owner: Skeleton | null,
    readonly data: SkeletonData | null,
    readonly skinName = "",
  ) {
    this.bones = data ? data.bones.map((b) => new Bone(b)) : [];
    this.slots = data ? data.slots.map((s) => new Slot(s, this.bones[s.boneData.index]!)) : [];
  }

  clone(): Pose {
    return new Pose(null, this.data, this.skin?.name ?? "");
  }
}

/** The listeners of one component; a copied component starts without any. */
class Listeners {
  complete: CompleteListener | null = null;
  event: EventListener | null = null;
  clone(): Listeners {
    return new Listeners();
  }
}

interface Due {
  t: number;
  /** Order among things due at the same time: events, then the pass's end, then the switch to the next entry, then the events that open the next pass. */
  rank: number;
  event?: EventKey;
}

/**
 * Plays a {@link SkeletonData}: animations on numbered tracks (track 0 for the figure's action),
 * a skin, slots with their attachments and bones with positions. Time advances in the frame's
 * actions phase, after actions and tweens, while the component is enabled and its node active,
 * scaled by `timeScale` and held while `paused`. Events and the end of a pass are reported on the
 * frame whose time reaches them: events in time order, then the completion; an animation set during
 * a frame's updates starts at time 0 on that frame and moves from the next one.
 *
 * An unknown animation, skin, slot or attachment name is reported once per name and changes nothing.
 */
export class Skeleton extends Component implements AnimPlayer, MaterialHolder {
  /** The skin set when data is given; empty: the data's "default" skin. */
  defaultSkin = "";
  /** The animation set on track 0 when data is given (looping as `loop` says); empty: none. */
  defaultAnimation = "";
  /** Whether `animation =` and the default animation loop. */
  loop = true;
  /** Speed of every track. */
  timeScale = 1;
  /** Holds every track where it is. */
  paused = false;
  private _data: SkeletonData | null = null;
  private pose = new Pose(this, null);
  private listeners = new Listeners();
  private mats = new MaterialSlots("2d-skeleton");
  private noDataReported = false;

  /** The skeleton data; setting it rebuilds the figure in its setup pose with the default skin and animation. */
  get skeletonData(): SkeletonData | null {
    return this._data;
  }
  set skeletonData(data: SkeletonData | null) {
    this._data = data;
    const pose = new Pose(this, data);
    this.pose = pose;
    if (!data) return;
    pose.skin =
      (this.defaultSkin ? data.findSkin(this.defaultSkin) : null) ?? data.defaultSkin ?? data.skins[0] ?? null;
    if (this.defaultSkin && pose.skin?.name !== this.defaultSkin) data._reportOnce("skin", this.defaultSkin);
    this.setupSlots(pose);
    if (this.defaultAnimation) this.setAnimation(0, this.defaultAnimation, this.loop);
  }

  /** The name of the animation on track 0 ("" for none); setting it plays it, looping as `loop` says. */
  get animation(): string {
    return this.poseOf().tracks[0]?.animation.name ?? "";
  }
  set animation(name: string) {
    if (name) this.setAnimation(0, name, this.loop);
    else this.clearTrack(0);
  }

  /** The name of the skin shown ("" without data). */
  get skinName(): string {
    return this.poseOf().skin?.name ?? "";
  }

  get bones(): readonly Bone[] {
    return this.poseOf().bones;
  }

  get slots(): readonly Slot[] {
    return this.poseOf().slots;
  }

  /**
   * Plays an animation on a track now, replacing what the track plays and dropping what was queued.
   * Returns its entry, or null (and the track plays on) for an unknown name.
   */
  setAnimation(trackIndex: number, name: string, loop: boolean): TrackEntry | null {
    const pose = this.poseOf();
    const anim = this.findAnimation(name);
    if (!anim) return null;
    const e = new TrackEntry(anim, trackIndex, loop);
    e._stamp = animSystem.startStamp();
    pose.tracks[trackIndex] = e;
    this.applyBones(pose);
    return e;
  }

  /**
   * Queues an animation after the last one of a track. With `delay` above 0 it starts that many
   * seconds after the previous entry started; with 0 or less, when the previous entry ends (for a
   * looping one, at the end of its pass that is then playing or next), plus `delay`. On an empty
   * track it plays at once, after `delay` seconds. Null for an unknown name.
   */
  addAnimation(trackIndex: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    const pose = this.poseOf();
    const anim = this.findAnimation(name);
    if (!anim) return null;
    const e = new TrackEntry(anim, trackIndex, loop);
    e._stamp = animSystem.startStamp();
    let last = pose.tracks[trackIndex] ?? null;
    if (!last) {
      e.delay = Math.max(0, delay);
      pose.tracks[trackIndex] = e;
      this.applyBones(pose);
      return e;
    }
    while (last.next) last = last.next;
    if (delay <= 0) {
      const d = last.animation.duration;
      if (d <= 0) delay += last.trackTime;
      else if (last.loop) delay += d * (1 + Math.floor((last.trackTime + EPS) / d));
      else delay += Math.max(d, last.trackTime);
    }
    e.delay = Math.max(0, delay);
    last.next = e;
    return e;
  }

  /** The entry playing on a track, or null. */
  getCurrent(trackIndex: number): TrackEntry | null {
    return this.poseOf().tracks[trackIndex] ?? null;
  }

  /** Empties a track (its queue too). */
  clearTrack(trackIndex: number): void {
    const pose = this.poseOf();
    if (pose.tracks[trackIndex]) pose.tracks[trackIndex] = null;
    this.applyBones(pose);
  }

  clearTracks(): void {
    const pose = this.poseOf();
    pose.tracks.length = 0;
    this.applyBones(pose);
  }

  setCompleteListener(fn: CompleteListener | null): void {
    this.listeners.complete = fn;
  }

  setEventListener(fn: EventListener | null): void {
    this.listeners.event = fn;
  }

  /** Shows a skin: every slot takes its setup attachment from it (or from the "default" skin). */
  setSkin(name: string): boolean {
    const pose = this.poseOf();
    const data = pose.data;
    if (!data) return false;
    const skin = data.findSkin(name);
    if (!skin) {
      data._reportOnce("skin", name);
      return false;
    }
    pose.skin = skin;
    this.setupSlots(pose);
    return true;
  }

  findSlot(name: string): Slot | null {
    return this.poseOf().slots.find((s) => s.name === name) ?? null;
  }

  findBone(name: string): Bone | null {
    return this.poseOf().bones.find((b) => b.name === name) ?? null;
  }

  /** The attachment named `attachmentName` for a slot, from the skin shown or else the "default" skin. */
  getAttachment(slotName: string, attachmentName: string): Attachment | null {
    const pose = this.poseOf();
    const idx = pose.data ? pose.data.findSlotIndex(slotName) : -1;
    if (idx < 0) return null;
    return this.lookup(pose, idx, attachmentName);
  }

  /** Shows the attachment named `attachmentName` on a slot (null: nothing); false when either is unknown. */
  setAttachment(slotName: string, attachmentName: string | null): boolean {
    const pose = this.poseOf();
    const slot = this.findSlot(slotName);
    if (!slot) {
      pose.data?._reportOnce("slot", slotName);
      return false;
    }
    if (attachmentName === null) {
      slot.setAttachment(null);
      return true;
    }
    const a = this.lookup(pose, slot.data.index, attachmentName);
    if (!a) {
      pose.data?._reportOnce("attachment", `${slotName}/${attachmentName}`);
      return false;
    }
    slot.setAttachment(a);
    return true;
  }

  /** A bone's position in the world (through the node's transform, mirrored with it). */
  getBoneWorldPosition(bone: Bone | string): Vec2 | null {
    const b = typeof bone === "string" ? this.findBone(bone) : bone;
    if (!b) return null;
    return this.node.localToWorld({ x: b.worldX, y: b.worldY });
  }

  getMaterial(index: number): Material | null {
    return this.mats.getMaterial(index);
  }

  setMaterial(index: number, material: Material | null): void {
    this.mats.setMaterial(index, material);
  }

  /** The materials set (for renderers). */
  get materials(): readonly (Material | null)[] {
    return this.mats.materials;
  }

  override onEnable(): void {
    animSystem.addPlayer(this);
  }

  override onDisable(): void {
    animSystem.removePlayer(this);
  }

  /** @internal */
  _animStep(dt: number): void {
    if (this.paused || !this._data) return;
    const pose = this.poseOf();
    const scaled = dt * this.timeScale;
    for (let i = 0; i < pose.tracks.length; i++) {
      const e = pose.tracks[i];
      if (!e) continue;
      this.advance(pose, i, e, animSystem.timeFor(e._stamp, scaled) * e.timeScale);
      if (this.pose !== pose || !this.enabledInHierarchy) return;
    }
    this.applyBones(pose);
  }

  private findAnimation(name: string): SkeletonAnimation | null {
    const data = this.poseOf().data;
    if (!data) {
      if (!this.noDataReported)
        log.debug(`skeleton on "${this._node?.name ?? ""}" has no data for animation "${name}"`);
      this.noDataReported = true;
      return null;
    }
    const a = data.findAnimation(name);
    if (!a) data._reportOnce("animation", name);
    return a;
  }

  private lookup(pose: Pose, slotIndex: number, name: string): Attachment | null {
    return pose.skin?.getAttachment(slotIndex, name) ?? pose.data?.defaultSkin?.getAttachment(slotIndex, name) ?? null;
  }

  private setupSlots(pose: Pose): void {
    for (const s of pose.slots) {
      const n = s.data.attachmentName;
      s.setAttachment(n ? this.lookup(pose, s.data.index, n) : null);
    }
  }

  /** Moves an entry on by `delta` seconds, reporting what it passes, and hands over to the next entry when it is due. */
  private advance(pose: Pose, track: number, e: TrackEntry, delta: number): void {
    if (!e._stepped && e.delay > 0) {
      e.delay -= delta;
      if (e.delay > EPS) return;
      delta = Math.max(0, -e.delay);
      e.delay = 0;
    }
    const first = !e._stepped;
    e._stepped = true;
    const held = e._held;
    e._held = 0;
    const from = e.trackTime;
    const to = from + delta;
    const lo = from + EPS;
    const hi = to + EPS;
    const atFrom = (t: number) => Math.abs(t - from) <= EPS;
    const due = (t: number) => (t > lo || ((first || held > 0) && t >= from - EPS)) && t <= hi;
    const anim = e.animation;
    const d = anim.duration;
    const list: Due[] = [];
    if (d > 0 && e.loop) {
      let k = Math.max(0, Math.floor(from / d));
      const last = Math.floor(hi / d);
      // A frame far longer than the animation reports its last passes only.
      if (last - k > 1000) k = last - 1000;
      for (; k <= last; k++) {
        for (const ev of anim.events) {
          const t = k * d + ev.time;
          if (due(t)) list.push({ t, rank: k > 0 && ev.time === 0 ? 3 : 0, event: ev });
        }
        const end = (k + 1) * d;
        if ((end > lo || (held > 0 && atFrom(end))) && end <= hi) list.push({ t: end, rank: 1 });
      }
    } else if (d > 0) {
      for (const ev of anim.events) if (ev.time <= d && due(ev.time)) list.push({ t: ev.time, rank: 0, event: ev });
      if ((!e._completed || (held > 0 && atFrom(d))) && d <= hi) list.push({ t: d, rank: 1 });
    } else {
      if (first || held > 0) for (const ev of anim.events) list.push({ t: from, rank: 0, event: ev });
      if (e.loop || !e._completed || held > 0) list.push({ t: from, rank: 1 });
    }
    const next = e.next;
    if (next) {
      const at = Math.max(from, next.delay);
      if (at <= hi) list.push({ t: at, rank: 2 });
    }
    list.sort((a, b) => a.t - b.t || a.rank - b.rank);
    let skip = held;
    // Reports made at the time `at`, counted for a listener that hides the figure there.
    let at = Number.NaN;
    let made = 0;
    for (const h of list) {
      if (skip > 0 && atFrom(h.t)) {
        skip--;
        continue;
      }
      if (h.rank === 2) {
        e.trackTime = h.t;
        pose.tracks[track] = next;
        next!.delay = 0;
        next!._stamp = -1;
        this.advance(pose, track, next!, Math.max(0, to - h.t));
        return;
      }
      e.trackTime = Math.min(h.t, to);
      if (!(Math.abs(h.t - at) <= EPS)) {
        at = h.t;
        made = atFrom(h.t) ? held : 0;
      }
      if (h.event) {
        this.listeners.event?.(e, new SkeletonEvent(h.event, h.event.time));
      } else {
        if (!e.loop) e._completed = true;
        this.listeners.complete?.(e);
      }
      made++;
      // A listener may have set another animation, other data, or destroyed the figure.
      if (pose.tracks[track] !== e || this.pose !== pose || !this.isValid) return;
      // Or hidden it: what is left waits for it to be shown, the reports due at this very time too.
      if (!this.enabledInHierarchy) {
        e._held = made;
        return;
      }
    }
    e.trackTime = to;
  }

  /** Bones to their setup positions, then to where each track's animation puts them. */
  private applyBones(pose: Pose): void {
    for (const b of pose.bones) {
      b.worldX = b.data.x;
      b.worldY = b.data.y;
    }
    for (const e of pose.tracks) {
      if (!e || e.animation.bones.size === 0 || (!e._stepped && e.delay > 0)) continue;
      const t = e.animationTime;
      for (const [name, keys] of e.animation.bones) {
        const b = pose.bones.find((x) => x.name === name);
        if (!b || !keys.length) continue;
        let i = 0;
        while (i + 1 < keys.length && keys[i + 1]!.time <= t) i++;
        const a = keys[i]!;
        const c = keys[i + 1];
        const ax = a.x ?? b.data.x;
        const ay = a.y ?? b.data.y;
        if (!c || t <= a.time) {
          b.worldX = ax;
          b.worldY = ay;
          continue;
        }
        const r = (t - a.time) / (c.time - a.time);
        b.worldX = ax + ((c.x ?? b.data.x) - ax) * r;
        b.worldY = ay + ((c.y ?? b.data.y) - ay) * r;
      }
    }
  }

  /** The figure, rebuilt for this component when it was copied from another node's. */
  private poseOf(): Pose {
    const p = this.pose;
    if (p.owner === this) return p;
    const fresh = new Pose(this, p.data);
    this.pose = fresh;
    if (p.data) {
      fresh.skin = p.data.findSkin(p.skinName) ?? p.data.defaultSkin ?? p.data.skins[0] ?? null;
      this.setupSlots(fresh);
      if (this.defaultAnimation) this.setAnimation(0, this.defaultAnimation, this.loop);
    }
    return fresh;
  }
}
