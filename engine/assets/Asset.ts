import { SHARED_ON_COPY } from "../core/instantiate";
import type { Node } from "../core/Node";

/** Anything registered under a path: a prefab, a sprite frame, skeleton data, an audio clip, a text. */
export class Asset {
  /** Copies of a node branch share its assets. */
  readonly [SHARED_ON_COPY] = true;
  /** The registry path ("Game", "prefab/fruit/apple"); set on registration. */
  path = "";
  constructor(public name = "") {}
}

/** A node tree built by code. Every instantiate builds a fresh tree. */
export class Prefab extends Asset {
  constructor(
    name: string,
    readonly build: () => Node,
    /** Assets the tree uses, loaded with it. */
    readonly deps: readonly string[] = [],
  ) {
    super(name);
  }
}

/** A picture: its size and the key of the placeholder art that draws it. */
export class SpriteFrame extends Asset {
  constructor(
    name: string,
    public width = 64,
    public height = 64,
    /** Which art draws it; defaults to the name. */
    public art = name,
  ) {
    super(name);
  }
  getOriginalSize(): { width: number; height: number } {
    return { width: this.width, height: this.height };
  }
}

/** A sound; the audio device synthesizes it by name. */
export class AudioClip extends Asset {
  constructor(
    name: string,
    public duration = 1,
  ) {
    super(name);
  }
}

/** A text file: a table, a note. */
export class TextAsset extends Asset {
  constructor(
    name: string,
    public text: string,
    /** The extension of the file it was made from (".csv", ".md"), so a folder load can tell tables from notes. */
    public extension = "",
  ) {
    super(name);
  }
}

/** A typeface for labels (a bitmap font of digits, a title face): the family the renderer writes with. */
export class Font extends Asset {
  constructor(
    name: string,
    public family = name,
  ) {
    super(name);
  }
}

export class JsonAsset extends Asset {
  constructor(
    name: string,
    public json: unknown,
  ) {
    super(name);
  }
}

/** An asset constructor, used to ask for a kind when loading. */
export type AssetClass<T extends Asset = Asset> = abstract new (...args: any[]) => T;
