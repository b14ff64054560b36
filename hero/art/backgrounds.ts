/**
 * The level backgrounds: four chapter settings (bamboo forest, Dingjun mountain, snow mountain, the
 * great wall), each in seven layers (road, middle, back, and the cave's entrance, road, middle and
 * back), drawn to whatever size the level gives them.
 */
import type { ArtDraw, ArtOptions, Ctx2D } from "../../engine/web/art";
import { BgName } from "../nativets/config/skills";
import { box, disc, hash, line, paint, poly, shade, vGradient } from "./paint";

/**
 * The colours of one chapter. The cave layers take their tones from `cave` by shading, except that
 * the road's stones use `ground` in both roads and the rock around the cave's mouth uses `near`.
 */
interface Theme {
  sky: [string, string];
  far: string;
  near: string;
  ground: string;
  groundTop: string;
  cave: string;
  /** What stands in the middle distance. */
  prop: "bamboo" | "pine" | "snowpine" | "wall";
}

/**
 * The keys double as prefixes: `backgroundArt` picks the first key that a layer's name starts
 * with. A chapter whose names start with none of them is drawn as 竹林, so a new chapter needs its
 * own entry here.
 */
const THEMES: Readonly<Record<string, Theme>> = {
  竹林: {
    sky: ["#bfe3c8", "#e9f5e0"],
    far: "#7fb08a",
    near: "#4f8a5c",
    ground: "#5a4a2e",
    groundTop: "#6f9a48",
    cave: "#23301f",
    prop: "bamboo",
  },
  定军山: {
    sky: ["#f0c89a", "#fbe7c8"],
    far: "#b58a62",
    near: "#8a6440",
    ground: "#5e4128",
    groundTop: "#8f7042",
    cave: "#2c1e14",
    prop: "pine",
  },
  雪山: {
    sky: ["#b8d4f0", "#eef6ff"],
    far: "#c8d8ec",
    near: "#9ab4d4",
    ground: "#8a9ab0",
    groundTop: "#f4f8ff",
    cave: "#1e2a3c",
    prop: "snowpine",
  },
  长城: {
    sky: ["#e8a070", "#f8dcb0"],
    far: "#a07a6a",
    near: "#7a5a4a",
    ground: "#6a5a48",
    groundTop: "#a89070",
    cave: "#2a201a",
    prop: "wall",
  },
};

type Layer = "road" | "middle" | "back" | "caveMouth" | "caveRoad" | "caveMiddle" | "caveBack";

/** Layer by its place in a chapter's list of seven. */
const LAYERS: readonly Layer[] = ["road", "middle", "back", "caveMouth", "caveRoad", "caveMiddle", "caveBack"];

/**
 * Fills one ridge line as a closed shape running from the bottom left corner over the peaks to the
 * bottom right. `base` is a y coordinate and `height` the tallest rise above it. The peaks come
 * from the seed and the point's index, not from a random call, so the outline does not jump
 * between frames.
 */
function hills(
  ctx: Ctx2D,
  w: number,
  h: number,
  o: ArtOptions,
  base: number,
  height: number,
  color: string,
  seed: number,
  bumps = 7,
): void {
  const pts: number[] = [0, h];
  // Counting up to and including `bumps` gives bumps + 1 points, the first at x = 0 and the last
  // at x = w, so the ridge reaches both edges.
  for (let i = 0; i <= bumps; i++) {
    // Each peak rises between 0.4 and just under 1.0 of `height` for a non-negative hash. In a
    // back layer 200 high, the far range has base 150 and height 70, so its peaks lie between y =
    // 122 and about y = 80.
    const r = ((hash(`${seed}:${i}`) % 1000) / 1000) * 0.6 + 0.4;
    pts.push((i / bumps) * w, base - r * height);
  }
  pts.push(w, h);
  poly(ctx, pts, paint(o, color));
}

/**
 * Draws one object standing on y = `ground` and growing upwards, with every measure a multiple of
 * `size`. The tallest is the bamboo at 1.4 sizes. The middle layer passes 0.6 of its height as the
 * size, so that comes to 0.84 of the layer and stays below its top.
 */
function prop(ctx: Ctx2D, o: ArtOptions, theme: Theme, x: number, ground: number, size: number): void {
  switch (theme.prop) {
    case "bamboo":
      // Three stalks stand 0.18 of the size apart, with heights of 1.4, 1.2 and 1.0 sizes and a
      // slightly different shade each, which keeps them apart where they stand close.
      for (let k = 0; k < 3; k++) {
        const bx = x + k * size * 0.18;
        line(
          ctx,
          bx,
          ground,
          bx + size * 0.03,
          ground - size * (1.4 - k * 0.2),
          paint(o, shade(theme.near, 0.1 * k)),
          size * 0.06,
        );
        for (let j = 1; j < 6; j++)
          line(
            ctx,
            bx - size * 0.03,
            ground - size * 0.25 * j,
            bx + size * 0.05,
            ground - size * 0.25 * j,
            paint(o, shade(theme.near, -0.3)),
            size * 0.015,
          );
        poly(
          ctx,
          [bx, ground - size * 1.1, bx + size * 0.3, ground - size * 1.2, bx + size * 0.05, ground - size * 1.05],
          paint(o, shade(theme.near, 0.2)),
        );
      }
      break;
    case "pine":
    case "snowpine": {
      line(ctx, x, ground, x, ground - size * 0.4, paint(o, "#4a3020"), size * 0.08);
      // Three tiers from the bottom up, with bases at 0.3, 0.6 and 0.9 of the size and half widths
      // of 0.45, 0.35 and 0.25. Each is 0.45 tall, so it overlaps the next by 0.15, and the lowest
      // one covers the top of the trunk drawn before it.
      for (let j = 0; j < 3; j++) {
        const y = ground - size * (0.3 + j * 0.3);
        const half = size * (0.45 - j * 0.1);
        poly(
          ctx,
          [x - half, y, x + half, y, x, y - size * 0.45],
          paint(o, theme.prop === "pine" ? "#3f5a34" : "#5f7f74"),
        );
        // The snow shares the tier's tip. At 0.22 of the tier's 0.45 height the tier is about 0.51
        // of its base width, so a cap half as wide follows the sloping edges.
        if (theme.prop === "snowpine")
          poly(
            ctx,
            [x - half * 0.5, y - size * 0.22, x + half * 0.5, y - size * 0.22, x, y - size * 0.45],
            paint(o, "#ffffff"),
          );
      }
      break;
    }
    case "wall":
      box(ctx, x - size * 0.3, ground - size * 0.8, size * 0.6, size * 0.8, 0, paint(o, shade(theme.near, 0.15)));
      // Battlements at offsets 0, 0.22 and 0.44, each 0.14 wide: the last ends at 0.58 of a tower
      // 0.6 wide. The roof drawn next rests on their tops at 0.9.
      for (let j = 0; j < 3; j++)
        box(
          ctx,
          x - size * 0.3 + j * size * 0.22,
          ground - size * 0.9,
          size * 0.14,
          size * 0.1,
          0,
          paint(o, shade(theme.near, 0.15)),
        );
      poly(
        ctx,
        [x - size * 0.38, ground - size * 0.9, x + size * 0.38, ground - size * 0.9, x, ground - size * 1.2],
        paint(o, shade(theme.near, -0.3)),
      );
      break;
  }
}

/**
 * Binds a theme, layer and seed into a drawing that learns its size only when called. A cave layer
 * shares the branch of its outdoor twin and differs in colours and shapes, so a change to a branch
 * touches both.
 */
function layerArt(theme: Theme, layer: Layer, seed: number): ArtDraw {
  return (ctx, w, h, o) => {
    switch (layer) {
      case "back":
      case "caveBack": {
        const cave = layer === "caveBack";
        ctx.fillStyle = vGradient(
          ctx,
          o,
          0,
          h,
          cave
            ? [
                [0, shade(theme.cave, -0.4)],
                [1, theme.cave],
              ]
            : [
                [0, theme.sky[0]],
                [1, theme.sky[1]],
              ],
        );
        ctx.fillRect(0, 0, w, h);
        if (!cave) disc(ctx, w * 0.8, h * 0.2, h * 0.07, paint(o, "#fff6dc"));
        // The order gives the depth: sky, sun, far range, then the lower near range over it. The
        // near one takes `seed + 1`, otherwise both would draw their heights from the same
        // numbers.
        hills(ctx, w, h, o, h * 0.75, h * 0.35, cave ? shade(theme.cave, 0.1) : theme.far, seed, 9);
        hills(ctx, w, h, o, h * 0.9, h * 0.25, cave ? shade(theme.cave, 0.2) : theme.near, seed + 1, 6);
        break;
      }
      case "middle":
      case "caveMiddle": {
        // About one object for each 0.6 of the height, and at least two. A layer of 400 by 200
        // gives 400 / 120, rounded to 3. The inner maximum avoids a division by zero when the
        // height is 0.
        const n = Math.max(2, Math.round(w / Math.max(1, h * 0.6)));
        for (let i = 0; i < n; i++) {
          // Each object keeps to its own slot, between 0.3 and 0.7 of the slot's width, so
          // neighbours vary in distance but never swap places. With three slots over 400, the
          // first stands between x = 40 and about x = 93.
          const x = ((i + 0.3 + ((hash(`${seed}/${i}`) % 100) / 100) * 0.4) / n) * w;
          if (layer === "caveMiddle") {
            // stalactites and rocks of the cave
            poly(ctx, [x - h * 0.08, 0, x + h * 0.08, 0, x, h * 0.25], paint(o, shade(theme.cave, 0.25)));
            poly(
              ctx,
              [x - h * 0.15, h, x - h * 0.05, h * 0.78, x + h * 0.1, h * 0.82, x + h * 0.16, h],
              paint(o, shade(theme.cave, 0.15)),
            );
          } else {
            prop(ctx, o, theme, x, h, h * 0.6);
          }
        }
        break;
      }
      case "road":
      case "caveRoad": {
        const cave = layer === "caveRoad";
        // The surface colour fades into the ground within the top 18 percent, which reads as the
        // road's edge; below that it darkens to the bottom.
        ctx.fillStyle = vGradient(ctx, o, 0, h, [
          [0, cave ? shade(theme.cave, 0.3) : theme.groundTop],
          [0.18, cave ? shade(theme.cave, 0.15) : theme.ground],
          [1, shade(cave ? theme.cave : theme.ground, -0.4)],
        ]);
        ctx.fillRect(0, 0, w, h);
        const stones = Math.max(4, Math.round(w / 60));
        for (let i = 0; i < stones; i++) {
          // One hash places a stone both ways: its remainder by 100 sets x within the stone's
          // slot, and the bits above the lowest eight set y between 0.3 and 0.89 of the height,
          // below the surface band.
          const r = hash(`${seed}.${i}`);
          disc(
            ctx,
            ((i + (r % 100) / 100) / stones) * w,
            h * (0.3 + ((r >>> 8) % 60) / 100),
            h * 0.04,
            paint(o, shade(theme.ground, 0.15)),
          );
        }
        break;
      }
      case "caveMouth": {
        // a dark arch in the rock, open at the bottom
        ctx.fillStyle = paint(o, shade(theme.near, -0.2));
        ctx.fillRect(0, 0, w, h);
        ctx.beginPath();
        ctx.moveTo(w * 0.2, h);
        ctx.lineTo(w * 0.2, h * 0.45);
        // The control point at 0.05 is not the top of the arch. The curve peaks halfway, at 0.25
        // of the height.
        ctx.quadraticCurveTo(w * 0.5, h * 0.05, w * 0.8, h * 0.45);
        ctx.lineTo(w * 0.8, h);
        ctx.closePath();
        ctx.fillStyle = paint(o, theme.cave);
        ctx.fill();
        break;
      }
    }
  };
}

/** Every layer of every chapter, by the frame name and the resource path of the layer. */
export function backgroundArt(): Record<string, ArtDraw> {
  const out: Record<string, ArtDraw> = {};
  BgName.forEach((names, scene) => {
    names.forEach((name, i) => {
      // The frame name has no leading slash while the resource path keeps it. "/竹林-背景" in the
      // first chapter would be stored as "竹林-背景" and as "BG/bg1/竹林-背景".
      const bare = name.replace(/^\//, "");
      const theme = THEMES[Object.keys(THEMES).find((t) => bare.startsWith(t)) ?? "竹林"]!;
      // The place in the list, not the name, decides the layer, so the order of `BgName` must
      // match `LAYERS`; an entry past the seventh is drawn as a back. Seeding by name gives each
      // named layer its own scenery.
      const draw = layerArt(theme, LAYERS[i] ?? "back", hash(bare));
      // A name listed twice in a chapter (the cave's road is the road) keeps its first drawing.
      out[bare] ??= draw;
      out[`BG/bg${scene + 1}${name}`] ??= draw;
    });
  });
  return out;
}
