/**
 * The level backgrounds' sprite frames: for each of the four sets, its seven layers at "BG/bg" + set +
 * layer name, sized as the scenery lays them out. Their drawings are in `art/backgrounds`.
 */
import { SpriteFrame } from "../../engine/assets/Asset";
import { resources } from "../../engine/assets/resources";
import { BgName } from "../nativets/config/skills";

/**
 * Size of each layer by its place in a set: road, middle, back, cave mouth, cave road, middle, back.
 * The back layers are taller than the screen, so the camera's rise in a jump never shows past them;
 * a tile is wider than the widest screen we fit (2.5 : 1 shows 1800 across), so two tiles always
 * cover the view.
 */
export const BG_LAYER_SIZES: readonly { width: number; height: number }[] = [
  { width: 2000, height: 260 },
  { width: 2000, height: 420 },
  { width: 2000, height: 840 },
  { width: 420, height: 420 },
  { width: 2000, height: 260 },
  { width: 2000, height: 420 },
  { width: 2000, height: 840 },
];

/** The resource path of layer `j` of set `k`. */
export function bgFramePath(k: number, j: number): string {
  return `BG/bg${k + 1}${BgName[k]?.[j] ?? ""}`;
}

/** Registers the frames of every set; a name a set lists twice is one frame. */
export function registerBackgroundFrames(): void {
  BgName.forEach((names, k) =>
    names.forEach((_, j) => {
      const path = bgFramePath(k, j);
      if (resources.has(path)) return;
      const size = BG_LAYER_SIZES[j]!;
      resources.register(path, new SpriteFrame(path, size.width, size.height, path));
    }),
  );
}
