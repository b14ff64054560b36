/*
 * Draws the hero art onto a fake canvas context that records its operations, then checks the
 * recorded events instead of pixels. The registry behind `findArt` is shared state: it is filled
 * once before the tests and emptied after them, so the lookups by key depend on that hook. Most
 * checks turn a drawing's events into a string and compare two such strings, which shows that
 * drawings differ but not that they look right.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { clearArt, findArt, placeholderBox, type ArtOptions } from "../../engine/web/art";
import { FakeContext2D } from "../../engine/testing/FakeContext2D";
import { HERO_ART, HERO_ART_FAMILIES, HERO_BACKGROUNDS, registerHeroArt } from "./drawings";
import { BgName } from "../nativets/config/skills";
import { TEXTURE_FRAMES, TEXTURE_SETS } from "./frames";
import { LAUNCH_BANNERS } from "./screens";

/** The art keys of the launch and main scenes' own sprites. */
const SCENE_KEYS = [
  "loading/bg",
  "loading/progressBg",
  "loading/progressBar",
  "loading/start",
  "button/clean",
  "button/privacy",
  "button/close",
  "panel/privacy",
  "loading/overlay",
  "panel/notice",
  "menu/bg",
];

/**
 * Every icon with the size its texture is declared at, so the drawings are tried at their real
 * proportions.
 */
const ICON_KEYS = [
  ...TEXTURE_SETS.flatMap((s) => s.arts.map((art) => ({ art, w: s.width, h: s.height }))),
  ...TEXTURE_FRAMES.map((f) => ({ art: f.art, w: f.width, h: f.height })),
];

/**
 * Full draw options with a fixed time, so that two recordings differ only by what a test changes;
 * `extra` overrides the defaults.
 */
function opts(key: string, extra: Partial<ArtOptions> = {}): ArtOptions {
  return { key, tint: "#ffffff", time: 1.25, flash: 0, grey: false, ...extra };
}

beforeAll(() => registerHeroArt());
afterAll(() => clearArt());

describe("hero art", () => {
  it("has a drawing of its own for every icon and scene sprite, none left to the placeholder box", () => {
    const keys = [...ICON_KEYS.map((k) => k.art), ...SCENE_KEYS];
    expect(keys.filter((k) => !findArt(k) || findArt(k) === placeholderBox)).toEqual([]);
  });

  it("draws every icon inside its box, balanced, without a NaN", () => {
    const bad: string[] = [];
    for (const { art, w, h } of ICON_KEYS) {
      const ctx = new FakeContext2D();
      findArt(art)!(ctx.ctx, w, h, opts(art));
      const shapes = ctx.events.filter((e) => e.op === "fill" || e.op === "stroke");
      // `Number.isFinite` rejects infinities as well as NaN, either of which a division by a zero
      // size could produce.
      const broken = shapes.some((e) => "box" in e && Object.values(e.box).some((v) => !Number.isFinite(v)));
      // A drawing also fails when it leaves no fill or stroke, or when its saves and restores do
      // not cancel out, since a leftover save would shift whatever is drawn next.
      if (shapes.length === 0 || broken || ctx.saveDepth !== 0) bad.push(art);
    }
    expect(bad).toEqual([]);
  });

  it("tells the items of a family apart: no two equipment tiers look the same", () => {
    // Compares only the sequence of styles. Two drawings with the same colours in the same order
    // count as equal even if their shapes differ.
    const look = (art: string) => {
      const ctx = new FakeContext2D();
      findArt(art)!(ctx.ctx, 100, 100, opts(art));
      return JSON.stringify(ctx.events.map((e) => ("style" in e ? e.style : "")));
    };
    const weapons = TEXTURE_SETS.find((s) => s.key === "weaponSf")!.arts;
    const tiers = new Map<string, string>();
    // The tier is the third character after the slash. Later weapons of a tier overwrite earlier
    // ones, leaving one look per tier.
    for (const w of weapons) tiers.set(w.split("/")[1]!.charAt(2), look(w));
    // Guards the next check, which would pass trivially with a single tier.
    expect(tiers.size).toBeGreaterThan(2);
    expect(new Set(tiers.values()).size).toBe(tiers.size);
    expect(look("hero/0/icon")).not.toBe(look("hero/1/icon"));
    expect(look("boss/0/portrait")).not.toBe(look("boss/2/portrait"));
  });

  it("poses the figures by their animation", () => {
    // The animation time is the same for each call, so a difference must come from the animation's
    // name.
    const pose = (animation: string) => {
      const ctx = new FakeContext2D();
      HERO_ART.xinzhaoyun!(ctx.ctx, 120, 240, opts("xinzhaoyun", { animation, animationTime: 0.1 }));
      return JSON.stringify(ctx.events);
    };
    expect(pose("attack1")).not.toBe(pose("stay"));
    expect(pose("dead")).not.toBe(pose("run"));
  });

  it("draws every background layer of every chapter, each chapter in its own colours", () => {
    const paths = BgName.flatMap((names, scene) => names.map((n) => `BG/bg${scene + 1}${n}`));
    expect(paths.filter((p) => !HERO_BACKGROUNDS[p])).toEqual([]);
    const look = (key: string) => {
      const ctx = new FakeContext2D();
      findArt(key)!(ctx.ctx, 400, 200, opts(key));
      return JSON.stringify(ctx.events);
    };
    // The first name in each chapter is its road; four distinct recordings mean that no two
    // chapters share one.
    const roads = BgName.map((names, scene) => look(`BG/bg${scene + 1}${names[0]}`));
    expect(new Set(roads).size).toBe(4);
  });

  it("flies four different banners over the launch screen's gate: 汉 蜀 魏 吴, each in its own cloth", () => {
    const ctx = new FakeContext2D();
    findArt("loading/bg")!(ctx.ctx, 1280, 720, opts("loading/bg"));
    // Spreading the string counts whole characters, not UTF-16 units. Longer texts are skipped,
    // and the comparison also fixes the order in which the banners are drawn.
    const glyphs = ctx.events.flatMap((e) => (e.op === "text" && [...e.text].length === 1 ? [e.text] : []));
    expect(glyphs).toEqual(["汉", "蜀", "魏", "吴"]);
    // Keeps only fills in one of the banner colours, so the rest of the scene does not count.
    const cloths = ctx.events.flatMap((e) =>
      e.op === "fill" && "style" in e && LAUNCH_BANNERS.some(([, c]) => c === e.style) ? [e.style] : [],
    );
    expect(new Set(cloths).size).toBe(4);
  });

  it("keys every family by a prefix that ends in a slash, so no family swallows another's keys", () => {
    expect(Object.keys(HERO_ART_FAMILIES).filter((p) => !p.endsWith("/"))).toEqual([]);
  });
});
