/**
 * The art sheet: every placeholder drawing of the hero game on one screen per page, each with its key,
 * drawn by the real renderer. `art.html?page=1` shows the second page; figures play `?anim=attack`.
 */
import "@fontsource/noto-sans-sc/400.css";
import "@fontsource/noto-sans-sc/700.css";
import { ZZFX } from "zzfx";
import { SpriteFrame } from "../engine/assets/Asset";
import { director } from "../engine/core/Director";
import { Color } from "../engine/core/math";
import { Node } from "../engine/core/Node";
import { Scene } from "../engine/core/Scene";
import { Camera } from "../engine/core/Camera";
import { Canvas } from "../engine/ui/Canvas";
import { Label } from "../engine/ui/Label";
import { SizeMode, Sprite } from "../engine/ui/Sprite";
import { startWebHost } from "../engine/web/WebHost";
import { HERO_ART, HERO_BACKGROUNDS, registerHeroArt } from "../hero/art/drawings";
import { TEXTURE_FRAMES, TEXTURE_SETS } from "../hero/art/frames";
import { HERO_SOUNDS } from "../hero/art/sounds";

/**
 * One drawing to lay out: its art key and its size in design units before it is shrunk to fit a
 * cell.
 */
interface Entry {
  art: string;
  w: number;
  h: number;
}

const SCREENS = new Set(["loading/bg", "loading/overlay"]);
/**
 * The order here fixes which page and cell a drawing lands in. Texture sets and frames bring their
 * own sizes; the drawings and backgrounds are listed by key alone, so they get a nominal 100×100
 * or 200×100.
 */
const entries: Entry[] = [
  ...Object.keys(HERO_ART)
    .filter((k) => !SCREENS.has(k))
    .map((art) => ({ art, w: 100, h: 100 })),
  ...TEXTURE_SETS.flatMap((s) => s.arts.map((art) => ({ art, w: s.width, h: s.height }))),
  ...TEXTURE_FRAMES.map((f) => ({ art: f.art, w: f.width, h: f.height })),
  ...Object.keys(HERO_BACKGROUNDS)
    .filter((k) => !k.startsWith("BG/"))
    .map((art) => ({ art, w: 200, h: 100 })),
];

const params = new URLSearchParams(location.search);
/**
 * Counted from 0, which is also the value without the parameter; a page past the last entry shows
 * an empty sheet.
 */
const page = Number(params.get("page") ?? 0);
const CELL = 112;
/**
 * Whole cells only: 1280 / 112 gives 11 columns and 720 / 112 gives 6 rows, so 66 drawings a page.
 */
const COLS = Math.floor(1280 / CELL);
const ROWS = Math.floor(720 / CELL);
const perPage = COLS * ROWS;

startWebHost({
  sounds: HERO_SOUNDS,
  buildSamples: (...p) => ZZFX.buildSamples(...p),
  audioContext: () => ZZFX.audioContext,
  debugHook: true,
});
registerHeroArt();

director.registerScene("art", () => {
  const scene = new Scene("art");
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  const cam = new Node("Camera");
  const c = cam.addComponent(Camera);
  c.backgroundColor = new Color(40, 36, 48);
  c.clearFlags = 1;
  canvas.addChild(cam);
  entries.slice(page * perPage, (page + 1) * perPage).forEach((e, i) => {
    // Positions count from the middle of the 1280×720 screen with y upwards, so cell 0 is centred
    // at (-584, 304) and cell 11 starts the second row at (-584, 192).
    const x = -640 + CELL / 2 + (i % COLS) * CELL;
    const y = 360 - CELL / 2 - Math.floor(i / COLS) * CELL;
    const n = new Node(e.art);
    n.setPosition(x, y + 8);
    const s = n.addComponent(Sprite);
    s.sizeMode = SizeMode.CUSTOM;
    s.spriteFrame = new SpriteFrame(e.art, e.w, e.h, e.art);
    // Everything fits its cell, keeping its shape.
    const k = Math.min(1, (CELL - 26) / Math.max(e.w, e.h));
    // A 200×100 background gets k = 86 / 200 = 0.43 and shows at 86×43; the cap of 1 keeps smaller
    // drawings from being enlarged.
    n.setContentSize(e.w * k, e.h * k);
    canvas.addChild(n);
    const l = new Node("key");
    // The key sits 48 below the cell's centre, in the strip left by raising the drawing 8 and
    // limiting it to 86.
    l.setPosition(x, y - CELL / 2 + 8);
    const label = l.addComponent(Label);
    label.fontSize = 11;
    label.lineHeight = 12;
    label.string = e.art;
    canvas.addChild(l);
  });
  return scene;
});
director.loadScene("art");
