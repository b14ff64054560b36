import type { SpriteFrame } from "../engine/assets/Asset";

/** One picture of a localized sprite: the frame shown in one language. */
export class LocalizedSpriteItem {
  constructor(
    /** Code of the language ("zh", "en"). */
    public language = "zh",
    public spriteFrame: SpriteFrame | null = null,
  ) {}
}
