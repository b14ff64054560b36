/**
 * Icons: portraits of heroes, bosses, soldiers and pets, equipment by kind and tier, souls, skills,
 * rewards and badges. Each family reads its members from the art key ("weapon/11101", "soul/60305",
 * "skill/DC/2").
 */
import type { ArtDraw, ArtOptions, Ctx2D } from "../../engine/web/art";
import { pet } from "./animals";
import { BOSS_LOOKS, card, HERO_LOOKS, type Look, portrait, SOLDIER_LOOKS } from "./figures";
import { box, disc, hash, line, paint, poly, shade, text, tierColor, vGradient } from "./paint";

/** The parts of an art key after its family: "hero/2/rect" → ["2", "rect"]. */
function parts(key: string): string[] {
  // A key without a slash gives an empty list, so callers must cope with a missing first part;
  // they do so with defaults.
  return key.split("/").slice(1);
}

/** A square tile with a coloured ground and rim, the background of every item icon. */
function tile(ctx: Ctx2D, w: number, h: number, o: ArtOptions, color: string): void {
  // The rim and corners scale with the shorter side, so they keep their proportions on icons that
  // are not square.
  const m = Math.min(w, h);
  box(
    ctx,
    0,
    0,
    w,
    h,
    m * 0.16,
    vGradient(ctx, o, 0, h, [
      [0, shade(color, -0.35)],
      [1, shade(color, -0.7)],
    ]),
    { color: paint(o, color), width: m * 0.06 },
  );
}

/**
 * The drawing functions are built once, when the module loads, and are then reused. The frame
 * colour marks the group: gold for heroes, red for bosses, grey for the story's enemies.
 */
const heroPortraits = HERO_LOOKS.map((l) => portrait(l, "#f6cf6a"));
const heroCards = HERO_LOOKS.map((l) => card(l));
const bossPortraits = BOSS_LOOKS.map((l) => portrait(l, "#e03a3a"));
/**
 * Picks by position and skips the archer, the third entry. The cast merely tells the compiler that
 * there are five entries; reordering SOLDIER_LOOKS would silently swap these faces.
 */
const [SWORD, SPEAR, , SORCERER, GIANT] = SOLDIER_LOOKS as [Look, Look, Look, Look, Look];
/**
 * The enemies who speak in the story: foot soldier, spearman, the two giants (near and far) and the two
 * sorcerers (ice and fire), in the colours they fight in.
 */
const storyEnemyPortraits = [
  SWORD,
  SPEAR,
  GIANT,
  { ...GIANT, body: "#7a5a3a", trim: "#c09050" },
  { ...SORCERER, body: "#2a6a9a", trim: "#a0e8ff", hat: "#1a4a7a" },
  { ...SORCERER, body: "#9a3a1a", trim: "#ffb060", hat: "#6a2010" },
].map((l) => portrait(l, "#9aa0a6"));
/**
 * One drawer for each index from 0 to 2, matching the three tile colours in petIcon.
 */
const pets = [0, 1, 2].map((i) => pet(i));

/** "hero/{index}/icon|portrait|rect|rectMapselect". */
export const heroIcon: ArtDraw = (ctx, w, h, o) => {
  const [i, kind] = parts(o.key);
  // A missing or non-numeric index becomes 0, so a malformed key shows the first hero instead of
  // throwing.
  const n = Number(i) || 0;
  // The prefix test sends both "rect" and "rectMapselect" to the tall card; other kinds get the
  // portrait. An index past the end also falls back to the first hero.
  (kind?.startsWith("rect") ? (heroCards[n] ?? heroCards[0]!) : (heroPortraits[n] ?? heroPortraits[0]!))(ctx, w, h, o);
};

/** "boss/{index}/portrait". */
export const bossIcon: ArtDraw = (ctx, w, h, o) =>
  (bossPortraits[Number(parts(o.key)[0]) || 0] ?? bossPortraits[0]!)(ctx, w, h, o);

/** "monster/{index}/portrait". */
export const monsterIcon: ArtDraw = (ctx, w, h, o) =>
  (storyEnemyPortraits[Number(parts(o.key)[0]) || 0] ?? storyEnemyPortraits[0]!)(ctx, w, h, o);

/** "pet/{index}/icon|box|boxMapselect": the pet on a tile of its colour. */
export const petIcon: ArtDraw = (ctx, w, h, o) => {
  const n = Number(parts(o.key)[0]) || 0;
  // Unlike the heroes, an unknown pet is not replaced by the first one: it leaves a plain grey
  // tile.
  tile(ctx, w, h, o, ["#ff8a3a", "#3ac0a8", "#5a8aff"][n] ?? "#aaaaaa");
  // The tile has to come first, as it fills the icon. Time 0 holds the pet still, whatever time
  // the caller passes.
  pets[n]?.(ctx, w, h, { ...o, animationTime: 0 });
};

/** "tier/{n}": a shield badge in the tier's colour with its number. */
export const tierBadge: ArtDraw = (ctx, w, h, o) => {
  // A missing number and a 0 both count as tier 1, because tiers start at 1.
  const n = Number(parts(o.key)[0]) || 1;
  const c = tierColor(n);
  // Five corners: a flat top, straight sides down to 55% of the height, then a point at the
  // bottom.
  poly(
    ctx,
    [w * 0.1, h * 0.1, w * 0.9, h * 0.1, w * 0.9, h * 0.55, w * 0.5, h * 0.95, w * 0.1, h * 0.55],
    vGradient(ctx, o, 0, h, [
      [0, shade(c, 0.3)],
      [1, shade(c, -0.4)],
    ]),
    { color: paint(o, "#f6cf6a"), width: Math.min(w, h) * 0.06 },
  );
  text(ctx, String(n), w / 2, h * 0.46, h * 0.42, paint(o, "#ffffff"), {
    color: paint(o, shade(c, -0.6)),
    width: h * 0.06,
  });
};

/** Catalogue ids are kind, hero, tier and a two-digit index: the tier picks the colour, the hero the accent. */
function itemTier(key: string): number {
  const id = parts(key)[0] ?? "";
  // Characters count from 0, so this is the third digit: "weapon/11101" gives tier 1. A short id
  // gives an empty string, which converts to 0 and is turned down below.
  const t = Number(id.charAt(2));
  // Catalogue gaps have keys such as "weapon/index7", whose third character is no digit. Their
  // tier comes from a hash of the whole key, so it depends on the key alone; a non-negative whole
  // hash gives 1 to 6.
  return Number.isFinite(t) && t > 0 ? t : 1 + (hash(key) % 6);
}

/**
 * In hero order, so entry n goes with the weapon shape that itemIcon draws for hero n.
 */
const HERO_ACCENT = ["#6aa8ff", "#ff8ac8", "#ff8a4a"] as const;

/** The hero an item belongs to, 0 to 2 (the id's second digit counts from 1). */
function itemHero(key: string): number {
  const d = Number((parts(key)[0] ?? "").charAt(1));
  // Digits above 3 wrap round, so 4 counts as hero 0 again. Gap keys such as "index7" have no
  // digit in that place and also go to hero 0.
  return Number.isFinite(d) && d >= 1 ? (d - 1) % 3 : 0;
}

function itemAccent(key: string): string {
  return HERO_ACCENT[itemHero(key)] ?? "#cccccc";
}

/** Equipment: "weapon/…", "armor/…", "ring/…", "ornament/…", "wing/…", a shape per kind. */
export const itemIcon: ArtDraw = (ctx, w, h, o) => {
  const kind = o.key.slice(0, o.key.indexOf("/"));
  // Two separate signals: the tier colours the ground and the metal, the hero colours the accent.
  // Items of one kind and hero thus share a shape and differ by tier.
  const tier = tierColor(itemTier(o.key));
  const accent = paint(o, itemAccent(o.key));
  const metal = paint(o, shade(tier, 0.45));
  // Must come before the shapes, since it covers the whole icon.
  tile(ctx, w, h, o, tier);
  const u = Math.min(w, h);
  const rim = { color: paint(o, "#1a1010"), width: u * 0.025 };
  switch (kind) {
    case "weapon": {
      // each hero's own weapon: the spear, the bow, the fire staff
      const hero = itemHero(o.key);
      if (hero === 0) {
        line(ctx, w * 0.18, h * 0.82, w * 0.7, h * 0.3, paint(o, "#7a4a22"), u * 0.07);
        poly(ctx, [w * 0.86, h * 0.14, w * 0.64, h * 0.26, w * 0.74, h * 0.36], metal, rim);
        disc(ctx, w * 0.66, h * 0.34, u * 0.06, accent);
      } else if (hero === 1) {
        ctx.beginPath();
        // The same construction as the bow in figures.ts: an arc that bulges to the right, with
        // its string between the two ends.
        ctx.arc(w * 0.3, h * 0.5, u * 0.4, -1.15, 1.15);
        ctx.lineWidth = u * 0.08;
        ctx.strokeStyle = metal;
        ctx.stroke();
        // The last y subtracts sin(1.15), which equals adding sin(-1.15), so the string meets the
        // upper end of the arc. The angle, centre and radius must follow those of the arc.
        line(
          ctx,
          w * 0.3 + Math.cos(1.15) * u * 0.4,
          h * 0.5 + Math.sin(1.15) * u * 0.4,
          w * 0.3 + Math.cos(-1.15) * u * 0.4,
          h * 0.5 - Math.sin(1.15) * u * 0.4,
          paint(o, "#f0f0f0"),
          u * 0.02,
        );
        line(ctx, w * 0.22, h * 0.5, w * 0.84, h * 0.5, accent, u * 0.04);
        // The arrowhead overlaps the end of the shaft, which stops at 84% of the width, and so
        // hides it.
        poly(ctx, [w * 0.88, h * 0.5, w * 0.78, h * 0.44, w * 0.78, h * 0.56], metal);
      } else {
        line(ctx, w * 0.32, h * 0.86, w * 0.56, h * 0.3, paint(o, "#7a4a22"), u * 0.07);
        disc(ctx, w * 0.6, h * 0.24, u * 0.15, accent, rim);
        disc(ctx, w * 0.6, h * 0.24, u * 0.07, metal);
      }
      break;
    }
    case "armor":
      poly(
        ctx,
        [
          w * 0.3,
          h * 0.18,
          w * 0.42,
          h * 0.24,
          w * 0.58,
          h * 0.24,
          w * 0.7,
          h * 0.18,
          w * 0.84,
          h * 0.36,
          w * 0.74,
          h * 0.44,
          w * 0.72,
          h * 0.84,
          w * 0.28,
          h * 0.84,
          w * 0.26,
          h * 0.44,
          w * 0.16,
          h * 0.36,
        ],
        metal,
        rim,
      );
      line(ctx, w * 0.3, h * 0.6, w * 0.7, h * 0.6, accent, u * 0.07);
      break;
    case "ring":
      ctx.beginPath();
      ctx.arc(w * 0.5, h * 0.58, u * 0.25, 0, Math.PI * 2);
      ctx.lineWidth = u * 0.09;
      ctx.strokeStyle = metal;
      ctx.stroke();
      // The stone reaches down to 42% of the height, past the top of the band at about 33% on a
      // square icon, so the two join.
      poly(ctx, [w * 0.5, h * 0.14, w * 0.62, h * 0.3, w * 0.5, h * 0.42, w * 0.38, h * 0.3], accent, rim);
      break;
    case "ornament":
      line(ctx, w * 0.5, h * 0.12, w * 0.5, h * 0.3, paint(o, "#c33"), u * 0.04);
      disc(ctx, w * 0.5, h * 0.52, u * 0.24, metal, rim);
      disc(ctx, w * 0.5, h * 0.52, u * 0.09, accent);
      line(ctx, w * 0.44, h * 0.76, w * 0.4, h * 0.9, paint(o, "#c33"), u * 0.04);
      line(ctx, w * 0.56, h * 0.76, w * 0.6, h * 0.9, paint(o, "#c33"), u * 0.04);
      break;
    // Wings have no case of their own; they land here, as would a kind that the cases above do not
    // name.
    default:
      // One wing is described as offsets from the middle, and dir mirrors it: 0.5 ± 0.4 puts the
      // tips at 10% and 90% of the width.
      for (const dir of [-1, 1]) {
        poly(
          ctx,
          [
            w * 0.5,
            h * 0.5,
            w * (0.5 + dir * 0.4),
            h * 0.16,
            w * (0.5 + dir * 0.36),
            h * 0.5,
            w * (0.5 + dir * 0.3),
            h * 0.74,
          ],
          metal,
          rim,
        );
        line(ctx, w * (0.5 + dir * 0.08), h * 0.46, w * (0.5 + dir * 0.3), h * 0.3, accent, u * 0.04);
      }
      // Painted last, to cover the point where the two wings meet.
      disc(ctx, w * 0.5, h * 0.5, u * 0.07, accent);
  }
};

/** Soul gems: "soul/60{tier}0{family}", one shape per family in the tier's colour; "soul/rank{n}" badges. */
export const soulIcon: ArtDraw = (ctx, w, h, o) => {
  const p = parts(o.key)[0] ?? "";
  // Rank badges share the family name "soul" with the gems, so they must be sorted out before the
  // digits of an id are read.
  if (p.startsWith("rank")) {
    const n = Number(p.slice(4)) || 1;
    const c = tierColor(n);
    disc(
      ctx,
      w / 2,
      h / 2,
      Math.min(w, h) * 0.44,
      vGradient(ctx, o, 0, h, [
        [0, shade(c, 0.3)],
        [1, shade(c, -0.4)],
      ]),
      { color: paint(o, "#f6cf6a"), width: Math.min(w, h) * 0.05 },
    );
    // Ranks count from 1 and the string from 0. Beyond six the lookup gives undefined, and the
    // plain number is shown.
    text(ctx, "一二三四五六"[n - 1] ?? String(n), w / 2, h / 2, h * 0.5, paint(o, "#fff"), {
      color: paint(o, "#2a1a1a"),
      width: h * 0.06,
    });
    return;
  }
  // In "soul/60305" the character at 2 is the tier, 3, and the one at 4 is the family, 5. That key
  // is entry 22 of soulSf in frames.ts: 22 / 9 gives tier 3 and the remainder 4 gives family 5.
  const tier = Number(p.charAt(2)) || 1;
  const family = Number(p.charAt(4)) || 1;
  const c = tierColor(tier);
  const gem = vGradient(ctx, o, h * 0.15, h * 0.85, [
    [0, shade(c, 0.55)],
    [1, shade(c, -0.3)],
  ]);
  const rim = { color: paint(o, shade(c, -0.6)), width: Math.min(w, h) * 0.04 };
  const cx = w / 2,
    cy = h / 2,
    r = Math.min(w, h) * 0.36;
  // nine families, nine outlines: regular polygons of 3 to 8 sides, a star, a drop, a round gem
  if (family <= 6) {
    // Two more sides than the family number: family 1 is a triangle, family 6 an octagon.
    const n = family + 2;
    const pts: number[] = [];
    // Sine for x and minus cosine for y put the first corner at the top and go round clockwise, so
    // each polygon stands on the same axis.
    for (let i = 0; i < n; i++)
      pts.push(cx + r * Math.sin((i / n) * Math.PI * 2), cy - r * Math.cos((i / n) * Math.PI * 2));
    poly(ctx, pts, gem, rim);
  } else if (family === 7) {
    const pts: number[] = [];
    // Ten corners alternate between the full radius and 45% of it. Even ones lie outside and the
    // first is at the top, which gives five points with one upright.
    for (let i = 0; i < 10; i++) {
      const rr = i % 2 ? r * 0.45 : r;
      pts.push(cx + rr * Math.sin((i / 10) * Math.PI * 2), cy - rr * Math.cos((i / 10) * Math.PI * 2));
    }
    poly(ctx, pts, gem, rim);
  } else if (family === 8) {
    ctx.beginPath();
    ctx.moveTo(cx, cy - r);
    // The curve bulges right on the way down, and its mirror image brings it back up to the start,
    // so the outline closes by itself.
    ctx.quadraticCurveTo(cx + r, cy + r * 0.2, cx, cy + r);
    ctx.quadraticCurveTo(cx - r, cy + r * 0.2, cx, cy - r);
    ctx.fillStyle = gem;
    ctx.fill();
  } else {
    disc(ctx, cx, cy, r, gem, rim);
  }
  // A translucent highlight at the upper left, added last so that it lies over whichever outline
  // was chosen.
  disc(ctx, cx - r * 0.3, cy - r * 0.35, r * 0.16, paint(o, "#ffffffaa"));
};

/** The glyph on each skill icon, by hero and slot (the four active skills, then the three passive ones). */
const SKILL_GLYPHS: Readonly<Record<string, readonly string[]>> = {
  ZY: ["雷", "霆", "龙", "神", "山", "灵", "摧"],
  DC: ["判", "雨", "风", "冰", "金", "疾", "穿"],
  DQ: ["炎", "星", "洞", "爆", "心", "疾", "穿"],
};
/**
 * The keys are the hero codes that frames.ts puts into the art keys; a code not listed here gets
 * grey.
 */
const SKILL_COLORS: Readonly<Record<string, string>> = { ZY: "#3f7fd0", DC: "#c04f9a", DQ: "#e0582a" };

/** "skill/{ZY|DC|DQ}/{0-6|jump|attack}": a round icon with the skill's glyph, or the level's buttons. */
export const skillIcon: ArtDraw = (ctx, w, h, o) => {
  // The defaults apply when a part is missing, so a bare "skill" key shows the first hero's first
  // skill.
  const [hero = "ZY", slot = "0"] = parts(o.key);
  const color = SKILL_COLORS[hero] ?? "#888888";
  const m = Math.min(w, h);
  // "jump" and "attack" convert to NaN, and NaN >= 4 is false, so the two buttons get the gold rim
  // of the active skills; slots from 4 up get the grey one.
  const passive = Number(slot) >= 4;
  disc(
    ctx,
    w / 2,
    h / 2,
    m * 0.46,
    vGradient(ctx, o, 0, h, [
      [0, shade(color, 0.35)],
      [1, shade(color, -0.45)],
    ]),
    { color: paint(o, passive ? "#c0c0c0" : "#f6cf6a"), width: m * 0.06 },
  );
  if (slot === "jump") {
    // An arrow pointing up: its head is 52% of the icon wide, its shaft 20%.
    poly(
      ctx,
      [
        w * 0.5,
        h * 0.2,
        w * 0.76,
        h * 0.5,
        w * 0.6,
        h * 0.5,
        w * 0.6,
        h * 0.78,
        w * 0.4,
        h * 0.78,
        w * 0.4,
        h * 0.5,
        w * 0.24,
        h * 0.5,
      ],
      paint(o, "#ffffff"),
    );
  } else if (slot === "attack") {
    poly(ctx, [w * 0.72, h * 0.2, w * 0.8, h * 0.28, w * 0.42, h * 0.66, w * 0.34, h * 0.58], paint(o, "#ffffff"));
    // The gold guard crosses the lower end of the blade, and the grip drawn next carries on
    // towards the corner.
    line(ctx, w * 0.28, h * 0.52, w * 0.48, h * 0.72, paint(o, "#f6cf6a"), m * 0.07);
    line(ctx, w * 0.36, h * 0.64, w * 0.22, h * 0.78, paint(o, "#ffffff"), m * 0.07);
  } else {
    // The slot number is the position in the hero's list, with the passive skills following at 4
    // to 6. An unknown hero or slot shows the general sign instead of an empty disc.
    const glyph = SKILL_GLYPHS[hero]?.[Number(slot)] ?? "技";
    text(ctx, glyph, w / 2, h * 0.52, m * 0.5, paint(o, "#fffaf0"), {
      color: paint(o, shade(color, -0.6)),
      width: m * 0.07,
    });
  }
};

/** A Chinese coin: round with a square hole. */
function coin(ctx: Ctx2D, o: ArtOptions, x: number, y: number, r: number): void {
  // The gradient spans the coin itself and not the icon, so in a pile each coin has its own light
  // top and dark foot.
  disc(
    ctx,
    x,
    y,
    r,
    vGradient(ctx, o, y - r, y + r, [
      [0, "#fff0a0"],
      [1, "#d89020"],
    ]),
    { color: paint(o, "#a06010"), width: r * 0.12 },
  );
  // The hole is painted in the rim's colour rather than cut out, so whatever lies behind the coin
  // does not show through. Its side is 0.56 of the radius.
  ctx.fillStyle = paint(o, "#a06010");
  ctx.fillRect(x - r * 0.28, y - r * 0.28, r * 0.56, r * 0.56);
}

/** "reward/jade|coins|rations|book|bg|coin". */
export const rewardIcon: ArtDraw = (ctx, w, h, o) => {
  const kind = parts(o.key)[0];
  const m = Math.min(w, h);
  switch (kind) {
    case "coin":
      coin(ctx, o, w / 2, h / 2, m * 0.42);
      break;
    case "coins":
      coin(ctx, o, w * 0.36, h * 0.62, m * 0.26);
      coin(ctx, o, w * 0.64, h * 0.6, m * 0.26);
      // The upper coin is drawn last and lies over the two below it.
      coin(ctx, o, w * 0.5, h * 0.38, m * 0.28);
      break;
    case "jade": {
      poly(
        ctx,
        [w * 0.5, h * 0.1, w * 0.86, h * 0.42, w * 0.5, h * 0.9, w * 0.14, h * 0.42],
        vGradient(ctx, o, 0, h, [
          [0, "#b6ffd0"],
          [1, "#1f9a5a"],
        ]),
        { color: paint(o, "#0f5a30"), width: m * 0.05 },
      );
      // Crosses the gem at its widest, the height of its left and right corners.
      line(ctx, w * 0.14, h * 0.42, w * 0.86, h * 0.42, paint(o, "#e0fff0"), m * 0.03);
      break;
    }
    case "rations":
      ctx.beginPath();
      // From 0 to π clockwise goes through the bottom, since canvas y points down, so the closed
      // shape is a bowl with a flat rim.
      ctx.arc(w * 0.5, h * 0.48, m * 0.36, 0, Math.PI);
      ctx.closePath();
      ctx.fillStyle = paint(o, "#b0472a");
      ctx.fill();
      // The first number is an offset from the middle, the second a height measured from the top
      // of the icon. The grains come after the bowl, so they overlap its rim.
      for (const [dx, dy] of [
        [-0.16, 0.4],
        [0, 0.32],
        [0.16, 0.4],
        [-0.06, 0.44],
        [0.08, 0.38],
      ] as const)
        disc(ctx, w * (0.5 + dx), h * dy, m * 0.12, paint(o, "#fff8e6"));
      text(ctx, "粮", w / 2, h * 0.66, m * 0.3, paint(o, "#fff3c0"));
      break;
    case "book":
      box(ctx, w * 0.18, h * 0.16, w * 0.64, h * 0.7, m * 0.05, paint(o, "#2f5d8a"), {
        color: paint(o, "#f6cf6a"),
        width: m * 0.04,
      });
      box(ctx, w * 0.4, h * 0.26, w * 0.32, h * 0.46, m * 0.02, paint(o, "#f7ead0"));
      text(ctx, "书", w * 0.56, h * 0.49, m * 0.26, paint(o, "#2a1a10"), undefined, false);
      break;
    default:
      // the ground behind a reward: a soft golden glow
      ctx.fillStyle = paint(o, "#00000000");
      // The two translucent discs add up where they overlap, which makes the glow stronger towards
      // the middle. The outer one reaches a little past the panel drawn over it.
      disc(ctx, w / 2, h / 2, m * 0.48, paint(o, "#ffd27033"));
      disc(ctx, w / 2, h / 2, m * 0.34, paint(o, "#ffd27055"));
      box(ctx, w * 0.1, h * 0.1, w * 0.8, h * 0.8, m * 0.14, paint(o, "#3a2414cc"), {
        color: paint(o, "#f6cf6a"),
        width: m * 0.04,
      });
  }
};

/** "button/addHp": a red gourd of medicine with a plus. */
export const addHpButton: ArtDraw = (ctx, w, h, o) => {
  const m = Math.min(w, h);
  disc(ctx, w / 2, h / 2, m * 0.46, paint(o, "#3a1010cc"), { color: paint(o, "#f6cf6a"), width: m * 0.05 });
  // Two overlapping discs, a large one below a small one, form the gourd.
  disc(ctx, w / 2, h * 0.6, m * 0.24, paint(o, "#d83a3a"));
  disc(ctx, w / 2, h * 0.34, m * 0.14, paint(o, "#d83a3a"));
  // Both strokes cross at 60% of the height, the centre of the lower disc, and must be drawn after
  // it.
  line(ctx, w / 2, h * 0.5, w / 2, h * 0.7, paint(o, "#ffffff"), m * 0.07);
  line(ctx, w * 0.4, h * 0.6, w * 0.6, h * 0.6, paint(o, "#ffffff"), m * 0.07);
};

/** "icon/lock": a padlock. */
export const lockIcon: ArtDraw = (ctx, w, h, o) => {
  const m = Math.min(w, h);
  ctx.beginPath();
  // The upper half circle ends at 42% of the height, exactly where the body begins; the body is
  // drawn afterwards and covers the ends of the bow.
  ctx.arc(w / 2, h * 0.42, m * 0.24, Math.PI, 0);
  ctx.lineWidth = m * 0.1;
  ctx.strokeStyle = paint(o, "#b0b4bc");
  ctx.stroke();
  box(ctx, w * 0.18, h * 0.42, w * 0.64, h * 0.46, m * 0.08, paint(o, "#e0b030"), {
    color: paint(o, "#7a5a10"),
    width: m * 0.04,
  });
  disc(ctx, w / 2, h * 0.62, m * 0.07, paint(o, "#4a3008"));
};
