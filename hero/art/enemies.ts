/**
 * The enemies' placeholder art: each kind's figure posed from its own animation names (the skeletons
 * name them in Chinese or by the soldiers' prefixes), coloured by its skin, and mirrored for the kinds
 * whose art faces left at positive scale; and the battle's small pieces: arrows, the stone, the fire
 * and ice strikes, the boss card's seals, back and badges.
 */
import type { ArtDraw, ArtOptions } from "../../engine/web/art";
import { eagle, elephant } from "./animals";
import { BOSS_LOOKS, figure, type Look, SOLDIER_LOOKS } from "./figures";
import { box, disc, line, paint, poly, text, vGradient } from "./paint";

/** An enemy animation name as the figure drawings read their poses. */
export function poseName(animation: string | undefined): string {
  // A missing name becomes the empty string, matches nothing and ends as "stand".
  const a = animation ?? "";
  // The order of these tests is part of the result, because names can match several patterns;
  // death wins over everything.
  if (/死亡|die|dead/.test(a)) return "dead";
  // Must come before the attack test: 被攻击 contains 攻击, so a struck enemy would otherwise be shown
  // striking. "_hit" counts only at the end of a name.
  if (/被攻击|get_hurt|_hit$/.test(a)) return "hurt";
  if (/技能/.test(a)) return "skill";
  if (/攻击|近战|远攻|attack/.test(a)) return "attack";
  if (/跑|走|飞行1|run/.test(a)) return "run";
  return "stand";
}

/**
 * Adapts a figure drawing to the enemies' names and direction. Wrap a drawing only once:
 * `poseName` does not recognise its own "hurt" and "skill", so a second pass would turn both into
 * "stand".
 */
function posed(draw: ArtDraw, mirrored: boolean): ArtDraw {
  return (ctx, w, h, o) => {
    // Works on a copy, so the caller's options keep the raw animation name.
    const opts: ArtOptions = { ...o, animation: poseName(o.animation) };
    if (!mirrored) {
      draw(ctx, w, h, opts);
      return;
    }
    ctx.save();
    // Moving by the width and then flipping maps x to w - x: in a box 120 wide, a point at 30
    // lands at 90. Without the move the figure would fall to the left of its box. The save and
    // restore keep the flip away from later drawings.
    ctx.translate(w, 0);
    ctx.scale(-1, 1);
    draw(ctx, w, h, opts);
    ctx.restore();
  };
}

/**
 * Taken by position, so reordering `SOLDIER_LOOKS` would change which figure each kind gets; the
 * cast hides a missing entry from the type checker.
 */
const [SWORD, SPEAR, BOW, SORCERER, GIANT] = SOLDIER_LOOKS as [Look, Look, Look, Look, Look];

/** The soldiers' colours by skin: yellow turbans, the plain levy, the red-trimmed veterans. */
function soldierLook(base: Look, skin: string | undefined): Look {
  // Spreads the base into a new look, since the base is shared by all skins of that weapon. An
  // unknown or missing skin returns the base itself.
  if (skin === "02_huangtoujin") return { ...base, hat: "#e8c020", head: "hood", trim: "#e8c020" };
  if (skin === "03_gaojixiaobing") return { ...base, body: "#8a2a2a", trim: "#f0c040", hat: "#6a1a1a" };
  return base;
}

/**
 * Keeps each finished drawing, so a figure is built once per look and not on every frame. The key
 * joins name, hat and body only: a new skin has to differ in one of these to get an entry of its
 * own.
 */
const soldierDraws = new Map<string, ArtDraw>();
function soldierDraw(look: Look): ArtDraw {
  let d = soldierDraws.get(look.name + look.hat + look.body);
  if (!d) {
    d = posed(figure(look), false);
    soldierDraws.set(look.name + look.hat + look.body, d);
  }
  return d;
}

const monster: ArtDraw = (ctx, w, h, o) => {
  const a = o.animation ?? "";
  // The weapon is read from the raw name's prefix, which `posed` later replaces with a plain pose,
  // so the choice has to be made here. Any other name, or none, gives the sword.
  const base = a.startsWith("spear_") ? SPEAR : a.startsWith("bow_") ? BOW : SWORD;
  soldierDraw(soldierLook(base, o.skin))(ctx, w, h, o);
};

const berserkerClose = posed(figure({ ...GIANT, name: "巨人近战" }), true);
const berserkerFar = posed(figure({ ...GIANT, name: "巨人远攻", body: "#7a5a3a", trim: "#c09050" }), true);
/**
 * Both variants are built once at load and the skin only picks one; every skin but 001_远攻 gets the
 * close fighter.
 */
const berserker: ArtDraw = (ctx, w, h, o) => (o.skin === "001_远攻" ? berserkerFar : berserkerClose)(ctx, w, h, o);

const sorcererIce = posed(figure({ ...SORCERER, body: "#2a6a9a", trim: "#a0e8ff", hat: "#1a4a7a" }), true);
const sorcererFire = posed(figure({ ...SORCERER, body: "#9a3a1a", trim: "#ffb060", hat: "#6a2010" }), true);
/**
 * Only 002_火 selects fire; any other skin, or none, is drawn as ice.
 */
const fangshu: ArtDraw = (ctx, w, h, o) => (o.skin === "002_火" ? sorcererFire : sorcererIce)(ctx, w, h, o);

const BADGE_COLOURS = ["#e0a030", "#d84a3a", "#8a4ad8"];

/** Every "enemy/" drawing. */
export const enemyArt: ArtDraw = (ctx, w, h, o) => {
  const key = o.key.slice("enemy/".length);
  const m = Math.min(w, h);
  if (key.startsWith("badge")) {
    const k = Number(key.slice(5));
    // A badge number outside the three colours, or one that does not parse, falls back to the
    // first.
    disc(ctx, w / 2, h / 2, m * 0.46, paint(o, BADGE_COLOURS[k] ?? "#e0a030"), {
      color: paint(o, "#3a2010"),
      width: m * 0.06,
    });
    text(ctx, "S", w / 2, h / 2, m * 0.6, paint(o, "#fff6d0"));
    return;
  }
  switch (key) {
    case "monster":
      return monster(ctx, w, h, o);
    case "berserker":
      return berserker(ctx, w, h, o);
    case "fangshu":
      return fangshu(ctx, w, h, o);
    case "elephant":
      return ELEPHANT(ctx, w, h, o);
    case "eagle":
      return EAGLE(ctx, w, h, o);
    case "boss0":
    case "boss1":
    case "boss2":
      // The case labels let through only the digits 0 to 2, so the lookup holds as long as
      // `BOSS_LOOKS` has three entries.
      return BOSSES[Number(key.slice(4))]!(ctx, w, h, o);
    case "arrow":
    case "heroArrow": {
      const shaft = key === "arrow" ? "#5a3a1a" : "#f0e0ff";
      // The shaft runs to 0.8 of the width while the head starts at 0.78, so no gap opens between
      // them. The minimum of 2 keeps a very flat arrow visible.
      line(ctx, 0, h / 2, w * 0.8, h / 2, paint(o, shaft), Math.max(2, h * 0.25));
      poly(ctx, [w * 0.78, 0, w, h / 2, w * 0.78, h], paint(o, key === "arrow" ? "#a0a0a0" : "#ff8ad8"));
      poly(ctx, [0, 0, w * 0.12, h / 2, 0, h], paint(o, key === "arrow" ? "#d84a3a" : "#8ad8ff"));
      return;
    }
    case "stone":
      disc(ctx, w / 2, h / 2, m * 0.48, paint(o, "#7a6a5a"), { color: paint(o, "#3a3028"), width: m * 0.08 });
      disc(ctx, w * 0.38, h * 0.36, m * 0.12, paint(o, "#9a8a7a"));
      return;
    case "fire":
      poly(
        ctx,
        [
          w * 0.1,
          h,
          w * 0.2,
          h * 0.45,
          w * 0.35,
          h * 0.6,
          w * 0.5,
          0,
          w * 0.65,
          h * 0.55,
          w * 0.8,
          h * 0.4,
          w * 0.9,
          h,
        ],
        vGradient(ctx, o, 0, h, [
          [0, "#fff080"],
          [0.5, "#ff8a20"],
          [1, "#c02010"],
        ]),
      );
      return;
    case "ice":
      poly(
        ctx,
        [
          w * 0.1,
          h,
          w * 0.3,
          h * 0.3,
          w * 0.42,
          h * 0.7,
          w * 0.5,
          0,
          w * 0.6,
          h * 0.65,
          w * 0.72,
          h * 0.25,
          w * 0.9,
          h,
        ],
        vGradient(ctx, o, 0, h, [
          [0, "#ffffff"],
          [0.5, "#a0e8ff"],
          [1, "#3a8ad8"],
        ]),
        { color: paint(o, "#e8fbff"), width: 3 },
      );
      return;
    case "sealOut":
      disc(ctx, w / 2, h / 2, m * 0.48, paint(o, "#5a0a0acc"), { color: paint(o, "#f6cf6a"), width: m * 0.03 });
      return;
    case "sealIn":
      disc(ctx, w / 2, h / 2, m * 0.46, paint(o, "#8a1a1acc"), { color: paint(o, "#ffe08a"), width: m * 0.03 });
      text(ctx, "將", w / 2, h / 2, m * 0.5, paint(o, "#ffe08a"));
      return;
    case "cardBg":
      box(ctx, 0, 0, w, h, 14, paint(o, "#2a1a10e6"), { color: paint(o, "#f6cf6a"), width: 4 });
      return;
    // An unknown key gets a bright magenta box that stands out at once.
    default:
      box(ctx, 0, 0, w, h, 4, paint(o, "#ff00ff"));
  }
};

/**
 * These three constants are declared below `enemyArt`, which works because it reads them only when
 * it is called. Drawing an elephant, eagle or boss while this module is still loading would throw.
 */
const ELEPHANT = posed(elephant, true);
const EAGLE = posed(eagle, true);
const BOSSES = BOSS_LOOKS.map((look) => posed(figure(look), true));
