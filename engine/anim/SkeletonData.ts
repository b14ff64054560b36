import { Asset } from "../assets/Asset";
import { log } from "../core/log";

/**
 * Skeletal animation data of our own: no skeleton files, only what the game's state machines wait
 * for and what the renderer needs to pose a placeholder figure. Bones sit at positions relative to
 * the skeleton's node (no bone hierarchy, no rotation) and may move per animation; slots hang on
 * bones and show one attachment each; skins hold the attachments by slot; animations have a name,
 * a duration, a loop hint and named events at times.
 */

/** A picture hung on a slot; the renderer draws it as placeholder art. */
export interface AttachmentDef {
  width?: number;
  height?: number;
  /** Offset from the slot's bone. */
  x?: number;
  y?: number;
  /** "#rrggbb". */
  color?: string;
  /** Key of the placeholder art; defaults to the attachment's name. */
  art?: string;
}

export interface BoneDef {
  name: string;
  x?: number;
  y?: number;
}

export interface SlotDef {
  name: string;
  /** The bone it hangs on; default "root". */
  bone?: string;
  /** The attachment shown in the setup pose, looked up in the skin; none by default. */
  attachment?: string | null;
}

export interface SkinDef {
  name: string;
  /** Attachments by slot name, then by attachment name. */
  attachments?: Readonly<Record<string, Readonly<Record<string, AttachmentDef>>>>;
}

export interface EventKeyDef {
  name: string;
  time: number;
  int?: number;
  float?: number;
  string?: string;
}

/** A bone's position at a time; a missing coordinate keeps the setup value. */
export interface BoneKeyDef {
  time: number;
  x?: number;
  y?: number;
}

export interface AnimationDef {
  name: string;
  /** Seconds of one pass. */
  duration: number;
  /** Whether the art means it to loop (callers still choose when they play it). */
  loop?: boolean;
  events?: readonly EventKeyDef[];
  /** Bone positions over time, by bone name. */
  bones?: Readonly<Record<string, readonly BoneKeyDef[]>>;
}

export interface SkeletonDef {
  /** Size of the figure, for the renderer and hit boxes. */
  width?: number;
  height?: number;
  /** Key of the placeholder art of the whole figure; defaults to the asset's name. */
  art?: string;
  bones?: readonly BoneDef[];
  slots?: readonly SlotDef[];
  skins?: readonly SkinDef[];
  animations?: readonly AnimationDef[];
}

/** An attachment of a skin. */
export class Attachment {
  readonly width: number;
  readonly height: number;
  readonly x: number;
  readonly y: number;
  readonly color: string;
  readonly art: string;

  constructor(
    readonly name: string,
    readonly slotName: string,
    readonly skinName: string,
    def: AttachmentDef,
  ) {
    this.width = def.width ?? 0;
    this.height = def.height ?? 0;
    this.x = def.x ?? 0;
    this.y = def.y ?? 0;
    this.color = def.color ?? "#ffffff";
    this.art = def.art ?? name;
  }
}

/** A set of attachments by slot. */
export class Skin {
  private readonly byKey = new Map<string, Attachment>();
  private readonly list: Attachment[] = [];

  constructor(readonly name: string) {}

  /** The attachment named `name` for the slot at `slotIndex`, or null. */
  getAttachment(slotIndex: number, name: string): Attachment | null {
    return this.byKey.get(`${slotIndex}/${name}`) ?? null;
  }

  get attachments(): readonly Attachment[] {
    return this.list;
  }

  /** @internal */
  _add(slotIndex: number, a: Attachment): void {
    this.byKey.set(`${slotIndex}/${a.name}`, a);
    this.list.push(a);
  }
}

export class BoneData {
  constructor(
    readonly index: number,
    readonly name: string,
    readonly x: number,
    readonly y: number,
  ) {}
}

export class SlotData {
  constructor(
    readonly index: number,
    readonly name: string,
    readonly boneData: BoneData,
    readonly attachmentName: string | null,
  ) {}
}

/** An event name with its default values. */
export class EventData {
  constructor(
    readonly name: string,
    readonly intValue = 0,
    readonly floatValue = 0,
    readonly stringValue = "",
  ) {}
}

/** An event key of an animation. */
export interface EventKey {
  readonly time: number;
  readonly data: EventData;
  readonly intValue: number;
  readonly floatValue: number;
  readonly stringValue: string;
}

/** An event as a listener receives it. */
export class SkeletonEvent {
  readonly data: EventData;
  readonly intValue: number;
  readonly floatValue: number;
  readonly stringValue: string;
  constructor(
    key: EventKey,
    /** The event's time within its animation. */
    readonly time: number,
  ) {
    this.data = key.data;
    this.intValue = key.intValue;
    this.floatValue = key.floatValue;
    this.stringValue = key.stringValue;
  }
}

/** One animation of a skeleton. */
export class SkeletonAnimation {
  readonly name: string;
  readonly duration: number;
  /** The art's loop hint. */
  readonly loop: boolean;
  /** By time. */
  readonly events: readonly EventKey[];
  /** Bone keys by bone name, by time. */
  readonly bones: ReadonlyMap<string, readonly BoneKeyDef[]>;

  constructor(def: AnimationDef, events: EventKey[]) {
    this.name = def.name;
    this.duration = Math.max(0, def.duration);
    this.loop = def.loop ?? false;
    this.events = events.sort((a, b) => a.time - b.time);
    const bones = new Map<string, readonly BoneKeyDef[]>();
    for (const [bone, keys] of Object.entries(def.bones ?? {}))
      bones.set(
        bone,
        [...keys].sort((a, b) => a.time - b.time),
      );
    this.bones = bones;
  }
}

/** A skeleton asset, registered by path like any other and played by a `Skeleton` component. */
export class SkeletonData extends Asset {
  readonly width: number;
  readonly height: number;
  readonly art: string;
  readonly bones: readonly BoneData[];
  readonly slots: readonly SlotData[];
  readonly skins: readonly Skin[];
  readonly animations: readonly SkeletonAnimation[];
  readonly events: readonly EventData[];
  /** The skin named "default", whose attachments every other skin falls back on. */
  readonly defaultSkin: Skin | null;
  private readonly reported = new Set<string>();

  constructor(
    name: string,
    /** What the asset was made from. */
    readonly skeletonJson: SkeletonDef,
  ) {
    super(name);
    const def = skeletonJson;
    this.width = def.width ?? 100;
    this.height = def.height ?? 200;
    this.art = def.art ?? name;

    const bones: BoneData[] = [];
    const boneByName = new Map<string, BoneData>();
    const addBone = (b: BoneDef) => {
      if (boneByName.has(b.name)) return;
      const d = new BoneData(bones.length, b.name, b.x ?? 0, b.y ?? 0);
      bones.push(d);
      boneByName.set(b.name, d);
    };
    for (const b of def.bones ?? []) addBone(b);
    if (!boneByName.has("root")) addBone({ name: "root" });
    this.bones = bones;

    this.slots = (def.slots ?? []).map(
      (s, i) =>
        new SlotData(i, s.name, boneByName.get(s.bone ?? "root") ?? boneByName.get("root")!, s.attachment ?? null),
    );

    this.skins = (def.skins ?? []).map((sd) => {
      const skin = new Skin(sd.name);
      for (const [slotName, atts] of Object.entries(sd.attachments ?? {})) {
        const idx = this.findSlotIndex(slotName);
        if (idx < 0) continue;
        for (const [attName, ad] of Object.entries(atts))
          skin._add(idx, new Attachment(attName, slotName, sd.name, ad));
      }
      return skin;
    });
    this.defaultSkin = this.findSkin("default");

    const eventByName = new Map<string, EventData>();
    this.animations = (def.animations ?? []).map((ad) => {
      const keys = (ad.events ?? []).map((e) => {
        let data = eventByName.get(e.name);
        if (!data) eventByName.set(e.name, (data = new EventData(e.name)));
        return {
          time: Math.max(0, e.time),
          data,
          intValue: e.int ?? data.intValue,
          floatValue: e.float ?? data.floatValue,
          stringValue: e.string ?? data.stringValue,
        };
      });
      return new SkeletonAnimation(ad, keys);
    });
    this.events = [...eventByName.values()];
  }

  findBone(name: string): BoneData | null {
    return this.bones.find((b) => b.name === name) ?? null;
  }

  findSlot(name: string): SlotData | null {
    return this.slots.find((s) => s.name === name) ?? null;
  }

  /** The index of the slot named `name`, or -1. */
  findSlotIndex(name: string): number {
    return this.slots.findIndex((s) => s.name === name);
  }

  findSkin(name: string): Skin | null {
    return this.skins.find((s) => s.name === name) ?? null;
  }

  findAnimation(name: string): SkeletonAnimation | null {
    return this.animations.find((a) => a.name === name) ?? null;
  }

  /** @internal Logs a problem with this data once per kind and name. */
  _reportOnce(kind: string, name: string): void {
    const key = `${kind}/${name}`;
    if (this.reported.has(key)) return;
    this.reported.add(key);
    log.debug(`skeleton "${this.name}": no ${kind} "${name}"`);
  }
}
