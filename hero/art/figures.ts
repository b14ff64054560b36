/**
 * Fighters drawn from parts: legs, body, arms, head, headgear and weapon, posed by the animation
 * they play. Every hero, soldier type and boss has its own look, so that a player tells them apart
 * at a glance: colours, headgear, weapon and build.
 */
import type { ArtDraw, ArtOptions, Ctx2D } from "../../engine/web/art";
import { box, disc, line, paint, poly, shade, text, vGradient } from "./paint";

/** How a fighter looks. */
export interface Look {
  /** Display name, for cards. */
  name: string;
  /**
   * Also paints both hands and the face opening that the hood leaves; a shade darker, it outlines
   * the head.
   */
  skin: string;
  /** Armour or robe. */
  body: string;
  /** Edges, belts, collars. */
  trim: string;
  legs: string;
  /**
   * Left out, no cape is drawn at all; there is no default colour.
   */
  cape?: string;
  /**
   * Selects the branch of headgear; "bun" and "bald" paint hair, so hat is then a hair colour.
   */
  head: "plume" | "helmet" | "crown" | "hood" | "bun" | "mage" | "bald";
  /** Colour of the headgear (or hair). */
  hat: string;
  weapon: "spear" | "bow" | "staff" | "sword" | "halberd" | "mace" | "none";
  /** Width of the build, 1 for a hero. */
  build?: number;
  /**
   * Covers the eye that drawFigure has already painted, so it needs no change to the eye itself.
   */
  eyepatch?: boolean;
  /**
   * The beard's colour, and its switch as well: without a value the face stays bare.
   */
  beard?: string;
}

/**
 * Order matters: icons.ts picks portraits and cards by position here, and draws item weapons by
 * the same hero numbers (0 spear, 1 bow, 2 staff). Reordering the rows would give a hero another
 * hero's icons.
 */
export const HERO_LOOKS: readonly Look[] = [
  {
    name: "赵云",
    skin: "#f3d2b0",
    body: "#dfe6ee",
    trim: "#2f6fc0",
    legs: "#3a4a66",
    cape: "#2f6fc0",
    head: "plume",
    hat: "#c8d2de",
    weapon: "spear",
  },
  {
    name: "貂蝉",
    skin: "#f6dcc4",
    body: "#e26aa8",
    trim: "#ffd2ea",
    legs: "#8e3f8f",
    cape: "#b0488f",
    head: "bun",
    hat: "#2a1a22",
    weapon: "bow",
  },
  {
    name: "大乔",
    skin: "#f6d8bc",
    body: "#e8542a",
    trim: "#ffc23a",
    legs: "#7a2418",
    cape: "#b02c1c",
    head: "bun",
    hat: "#3a1a10",
    weapon: "staff",
  },
];

/**
 * Read by position for the "boss/{index}/portrait" keys, so a new boss belongs at the end. The
 * last entry has the same colour for skin and body, which makes the torso look bare.
 */
export const BOSS_LOOKS: readonly Look[] = [
  {
    name: "夏侯惇",
    skin: "#e0b48e",
    body: "#2c3e66",
    trim: "#9fb4d8",
    legs: "#1c2640",
    cape: "#5a1a1a",
    head: "helmet",
    hat: "#56627a",
    weapon: "halberd",
    build: 1.25,
    eyepatch: true,
    beard: "#2a1a10",
  },
  {
    name: "曹操",
    skin: "#ecc6a0",
    body: "#5b2a7a",
    trim: "#e0c060",
    legs: "#2a1038",
    cape: "#2a1038",
    head: "crown",
    hat: "#e0c060",
    weapon: "sword",
    build: 1.15,
    beard: "#3a2a1a",
  },
  {
    name: "许褚",
    skin: "#c98a5a",
    body: "#c98a5a",
    trim: "#3a2a1a",
    legs: "#5a3a1a",
    head: "bald",
    hat: "#3a2a1a",
    weapon: "mace",
    build: 1.5,
    beard: "#2a1a10",
  },
];

/** Soldier types: swordsman, lancer, archer, sorcerer, and the giant. */
export const SOLDIER_LOOKS: readonly Look[] = [
  {
    name: "刀兵",
    skin: "#e6c09a",
    body: "#6d7a4e",
    trim: "#c9b26a",
    legs: "#3e452c",
    head: "helmet",
    hat: "#5a6046",
    weapon: "sword",
  },
  {
    name: "枪兵",
    skin: "#e6c09a",
    body: "#8a5a34",
    trim: "#d9b36a",
    legs: "#4a3020",
    head: "helmet",
    hat: "#6a4a2a",
    weapon: "spear",
  },
  {
    name: "弓兵",
    skin: "#e6c09a",
    body: "#4e6a3a",
    trim: "#b0c080",
    legs: "#2e3e22",
    head: "hood",
    hat: "#3e5a2e",
    weapon: "bow",
  },
  {
    name: "术士",
    skin: "#e0c0a0",
    body: "#4a3a7a",
    trim: "#c0a0ff",
    legs: "#2a204a",
    cape: "#2a204a",
    head: "mage",
    hat: "#3a2a6a",
    weapon: "staff",
  },
  {
    name: "巨人",
    skin: "#b08a6a",
    body: "#6a6a6a",
    trim: "#3a3a3a",
    legs: "#4a4a4a",
    head: "bald",
    hat: "#4a3a2a",
    weapon: "mace",
    build: 1.7,
    beard: "#3a3a3a",
  },
];

/** What the figure is doing, from the animation name. */
export type PoseKind = "idle" | "walk" | "attack" | "jump" | "hurt" | "die" | "skill";

/** Reads a pose from an animation name such as "run", "attack2", "skill_1", "hurt", "dead". */
export function poseOf(animation: string | undefined): PoseKind {
  // A missing name becomes the empty string, which matches none of the patterns below and so ends
  // as "idle".
  const a = (animation ?? "").toLowerCase();
  // The patterns match anywhere in the name and the first hit wins, so their order is a priority:
  // "jump_attack" gives "jump", while "skill_attack" gives "skill". Moving a line changes how such
  // mixed names are read.
  if (/die|dead|death|fail|lose/.test(a)) return "die";
  if (/hurt|hit|damage|injur/.test(a)) return "hurt";
  if (/skill|ultimate|magic|cast|dazhao/.test(a)) return "skill";
  if (/jump|fall|up/.test(a)) return "jump";
  if (/attack|atk|shoot|fire|slash/.test(a)) return "attack";
  if (/walk|run|move/.test(a)) return "walk";
  return "idle";
}

/** Limb angles (radians) and offsets of a pose at a time. */
function poseAt(kind: PoseKind, t: number) {
  // The stride swings between -1 and 1, and one full cycle takes 2π/9, about 0.7 units of t. The
  // pose depends on nothing but kind and t, so nothing has to be kept between frames.
  const s = Math.sin(t * 9);
  switch (kind) {
    case "walk":
      // The legs swing against each other, and each arm against the leg on its own side, as in a
      // real walk. The bob takes the absolute value of s, so the body rises twice in a cycle, once
      // for each step.
      return {
        legA: s * 0.5,
        legB: -s * 0.5,
        arm: -s * 0.4,
        weaponArm: s * 0.3,
        lean: 0.06,
        bob: Math.abs(s) * 0.02,
        down: 0,
      };
    case "attack": {
      // A sawtooth that runs from 0 to 1 three times per unit of t. The weapon arm sweeps from
      // -1.9, raised behind, to just short of 0.7, in front, then snaps back: at t = 0.5, p is 0.5
      // and the angle is -0.6.
      const p = (t * 3) % 1;
      return { legA: 0.35, legB: -0.25, arm: -0.3, weaponArm: -1.9 + p * 2.6, lean: 0.12, bob: 0, down: 0 };
    }
    case "skill":
      // Angles near -π lift both arms almost overhead; the fast, small bob makes the body tremble
      // while the skill lasts.
      return { legA: 0.3, legB: -0.3, arm: -2.4, weaponArm: -2.6, lean: -0.05, bob: 0.01 * Math.sin(t * 20), down: 0 };
    case "jump":
      return { legA: 0.8, legB: -0.2, arm: -1.2, weaponArm: -0.6, lean: 0.1, bob: 0.04, down: 0 };
    case "hurt":
      return { legA: 0.15, legB: -0.2, arm: 0.5, weaponArm: 0.6, lean: -0.25, bob: 0, down: 0 };
    case "die":
      // A lean of -1.3 radians, about 74 degrees, tips the body backwards around its feet. The
      // value of down is a share of the box height by which drawFigure lifts the point the body
      // turns on.
      return { legA: 0.1, legB: -0.1, arm: 0.3, weaponArm: 0.4, lean: -1.3, bob: 0, down: 0.2 };
    default:
      // The arm and the bob move at different speeds (2 and 2.5), so the breathing does not look
      // like one rigid motion. At t = 0 both sines are zero, which gives portraits a still pose.
      return {
        legA: 0.08,
        legB: -0.08,
        arm: 0.1 + Math.sin(t * 2) * 0.05,
        weaponArm: 0.15,
        lean: 0,
        bob: Math.sin(t * 2.5) * 0.008,
        down: 0,
      };
  }
}

/** A limb from a joint, turned by an angle (0 hangs straight down, positive swings forward). */
function limb(
  ctx: Ctx2D,
  x: number,
  y: number,
  len: number,
  width: number,
  angle: number,
  color: string,
): { x: number; y: number } {
  // Canvas y grows downwards, so the cosine goes to y: angle 0 ends at (x, y + len), and π/2 ends
  // at (x + len, y).
  const ex = x + Math.sin(angle) * len;
  const ey = y + Math.cos(angle) * len;
  line(ctx, x, y, ex, ey, color, width);
  // The far end goes back to the caller, which places the boot, the hand or the weapon there, so
  // these follow the limb through each pose.
  return { x: ex, y: ey };
}

/**
 * The hand position and the angle come from the front arm, in the figure's own coordinates, which
 * drawFigure has already moved and tilted. Sizes are multiples of u, so weapons do not grow with
 * the build.
 */
function weapon(ctx: Ctx2D, o: ArtOptions, look: Look, hx: number, hy: number, angle: number, u: number): void {
  // Same angle convention as limb, so a sword or a mace continues the line of the arm.
  const dir = { x: Math.sin(angle), y: Math.cos(angle) };
  const metal = paint(o, "#d8dde4");
  const wood = paint(o, "#7a4a22");
  switch (look.weapon) {
    case "spear": {
      // held across the hand, pointing forward and up
      const a = angle - 1.2;
      // (fx, fy) is a unit vector along the shaft, and (-fy, fx) is at right angles to it; the
      // corners of the blade are built from these two.
      const fx = Math.sin(a),
        fy = Math.cos(a);
      line(ctx, hx - fx * u * 1.1, hy - fy * u * 1.1, hx + fx * u * 2.2, hy + fy * u * 2.2, wood, u * 0.09);
      const tx = hx + fx * u * 2.2,
        ty = hy + fy * u * 2.2;
      poly(
        ctx,
        [
          tx + fx * u * 0.45,
          ty + fy * u * 0.45,
          tx - fy * u * 0.12,
          ty + fx * u * 0.12,
          tx + fy * u * 0.12,
          ty - fx * u * 0.12,
        ],
        metal,
      );
      // Drawn after the blade, so the red tuft hides the joint between shaft and point.
      disc(ctx, tx, ty, u * 0.1, paint(o, "#d63a2a"));
      break;
    }
    case "halberd": {
      const a = angle - 1.2;
      const fx = Math.sin(a),
        fy = Math.cos(a);
      line(ctx, hx - fx * u * 1.2, hy - fy * u * 1.2, hx + fx * u * 2.3, hy + fy * u * 2.3, wood, u * 0.11);
      // The blade is rooted at 2.1 units while the shaft runs to 2.3, so a short end of the shaft
      // sticks out past it. Its corners lie to one side of the shaft, unlike the symmetrical spear
      // point.
      const tx = hx + fx * u * 2.1,
        ty = hy + fy * u * 2.1;
      poly(
        ctx,
        [
          tx,
          ty,
          tx - fy * u * 0.5,
          ty + fx * u * 0.5,
          tx + fx * u * 0.4 - fy * u * 0.3,
          ty + fy * u * 0.4 + fx * u * 0.3,
        ],
        metal,
        { color: paint(o, "#555"), width: 1 },
      );
      break;
    }
    case "sword":
      line(ctx, hx, hy, hx + dir.x * u * 1.3, hy + dir.y * u * 1.3, metal, u * 0.12);
      // The guard crosses the hand at right angles to the blade: swapping the parts of dir and
      // negating one turns it by 90 degrees.
      line(
        ctx,
        hx - dir.y * u * 0.18,
        hy + dir.x * u * 0.18,
        hx + dir.y * u * 0.18,
        hy - dir.x * u * 0.18,
        paint(o, "#c9a640"),
        u * 0.08,
      );
      break;
    case "mace":
      line(ctx, hx, hy, hx + dir.x * u * 1.1, hy + dir.y * u * 1.1, wood, u * 0.14);
      // The centre lies 1.2 units out and the radius is 0.32, so the head overlaps the end of the
      // handle at 1.1 and leaves no gap.
      disc(ctx, hx + dir.x * u * 1.2, hy + dir.y * u * 1.2, u * 0.32, paint(o, "#5a5a60"), {
        color: paint(o, "#2a2a2a"),
        width: u * 0.05,
      });
      break;
    case "bow": {
      ctx.beginPath();
      // The bow ignores the arm's angle and stays upright in the figure's coordinates; it just
      // moves along with the hand. The arc from -1.2 to 1.2 radians bulges forwards.
      ctx.arc(hx + u * 0.1, hy, u * 0.8, -1.2, 1.2);
      ctx.lineWidth = u * 0.09;
      ctx.strokeStyle = wood;
      ctx.stroke();
      // The string joins the two ends of the arc, so its ±1.2, its radius and its centre must
      // change together with those above.
      line(
        ctx,
        hx + u * 0.1 + Math.cos(-1.2) * u * 0.8,
        hy + Math.sin(-1.2) * u * 0.8,
        hx + u * 0.1 + Math.cos(1.2) * u * 0.8,
        hy + Math.sin(1.2) * u * 0.8,
        paint(o, "#eeeeee"),
        u * 0.025,
      );
      break;
    }
    case "staff": {
      // The staff stands almost upright: the arm's angle shifts its top sideways by at most 0.2
      // units.
      line(ctx, hx, hy + u * 0.9, hx + dir.x * u * 0.2, hy - u * 1.1, wood, u * 0.09);
      // The violet flame hangs on the exact body colour of the 术士 entry in SOLDIER_LOOKS. Changing
      // that colour there without changing it here turns the flame orange, as it is for 大乔.
      const flame = look.body === "#4a3a7a" ? "#b080ff" : "#ffb02e";
      // The flicker runs on o.time and not on the pose's time, so it goes on in a frozen pose. The
      // radius moves between 0.19 and 0.25 units.
      disc(ctx, hx + dir.x * u * 0.2, hy - u * 1.2, u * (0.22 + 0.03 * Math.sin(o.time * 12)), paint(o, flame));
      disc(ctx, hx + dir.x * u * 0.2, hy - u * 1.2, u * 0.1, paint(o, "#fff6d0"));
      break;
    }
    case "none":
      break;
  }
}

/**
 * Takes the centre and radius of the head, and must run after the head is painted, since its
 * shapes lie on top of it.
 */
function headgear(ctx: Ctx2D, o: ArtOptions, look: Look, x: number, y: number, r: number): void {
  const hat = paint(o, look.hat);
  switch (look.head) {
    case "plume":
      ctx.beginPath();
      // From π to 0 clockwise passes over the top, because canvas y points down; the result is the
      // upper half of a disc.
      ctx.arc(x, y, r * 1.05, Math.PI, 0);
      ctx.fillStyle = hat;
      ctx.fill();
      poly(ctx, [x, y - r * 1.05, x - r * 0.9, y - r * 1.9, x - r * 0.2, y - r * 1.1], paint(o, "#d63a2a"));
      box(ctx, x - r * 1.1, y - r * 0.15, r * 2.2, r * 0.3, r * 0.1, paint(o, look.trim));
      break;
    case "helmet":
      ctx.beginPath();
      ctx.arc(x, y, r * 1.08, Math.PI, 0);
      ctx.fillStyle = hat;
      ctx.fill();
      line(ctx, x, y - r * 1.08, x, y - r * 1.45, hat, r * 0.25);
      box(ctx, x - r * 1.15, y - r * 0.12, r * 2.3, r * 0.26, r * 0.08, paint(o, shade(look.hat, -0.3)));
      break;
    case "crown":
      poly(
        ctx,
        [
          x - r,
          y - r * 0.5,
          x - r,
          y - r * 1.3,
          x - r * 0.5,
          y - r * 0.9,
          x,
          y - r * 1.5,
          x + r * 0.5,
          y - r * 0.9,
          x + r,
          y - r * 1.3,
          x + r,
          y - r * 0.5,
        ],
        hat,
      );
      disc(ctx, x, y - r * 0.85, r * 0.16, paint(o, "#d63a2a"));
      break;
    case "hood":
      ctx.beginPath();
      // The arc covers 1.2π over the top, a little more than half a circle, and the two lines
      // carry it down past the chin.
      ctx.arc(x, y, r * 1.2, Math.PI * 0.9, Math.PI * 0.1, false);
      ctx.lineTo(x + r * 1.2, y + r * 0.6);
      ctx.lineTo(x - r * 1.2, y + r * 0.6);
      ctx.closePath();
      ctx.fillStyle = hat;
      ctx.fill();
      // The hood has just covered the whole head, so a smaller disc of skin, moved towards the
      // front, opens the face again.
      disc(ctx, x + r * 0.15, y + r * 0.1, r * 0.8, paint(o, look.skin));
      break;
    case "bun":
      disc(ctx, x - r * 0.2, y - r * 0.9, r * 0.55, hat);
      ctx.beginPath();
      // The path is not closed, but a fill joins its ends with a straight line, which gives the
      // hairline.
      ctx.arc(x, y, r * 1.02, Math.PI * 1.05, Math.PI * 1.95);
      ctx.fillStyle = hat;
      ctx.fill();
      line(ctx, x - r * 0.7, y - r * 1.2, x + r * 0.3, y - r * 0.6, paint(o, look.trim), r * 0.12);
      break;
    case "mage":
      poly(ctx, [x - r * 1.3, y - r * 0.3, x + r * 1.3, y - r * 0.3, x + r * 0.2, y - r * 2.2], hat);
      line(ctx, x - r * 1.3, y - r * 0.3, x + r * 1.3, y - r * 0.3, paint(o, look.trim), r * 0.2);
      break;
    case "bald":
      ctx.beginPath();
      ctx.arc(x, y, r * 1.0, Math.PI * 1.1, Math.PI * 1.9);
      ctx.lineWidth = r * 0.2;
      ctx.strokeStyle = hat;
      ctx.stroke();
      break;
  }
}

/**
 * Draws a fighter standing in the box, feet at the bottom, facing right (the renderer mirrors it for
 * the other way), in the pose of `animation` at `animationTime`.
 */
export function drawFigure(ctx: Ctx2D, w: number, h: number, o: ArtOptions, look: Look): void {
  // Only a missing animationTime falls back to the running clock; 0 is a valid time and holds the
  // first moment of the pose.
  const pose = poseAt(poseOf(o.animation), o.animationTime ?? o.time);
  const build = look.build ?? 1;
  // One unit is a head's height; a figure is about six heads tall, a big one wider but not taller.
  const u = Math.min(h / 6, (w / (2.4 * build)) * 1.2);
  const cx = w / 2;
  const ground = h - pose.down * h;
  ctx.save();
  // The order matters: the origin moves to the feet first, so the lean turns the body around them,
  // and the bob then acts along the tilted body. From here on, x = 0 is the middle and negative y
  // is up.
  ctx.translate(cx, ground);
  ctx.rotate(pose.lean);
  ctx.translate(0, -pose.bob * h);
  // Heights above the feet. The legs are 2.5 units long from a hip at 2.6, which leaves room for
  // the boots.
  const hip = -u * 2.6;
  const shoulder = -u * 4.3;
  const headY = -u * 5.1;
  // Half the width of the shoulders, not the full width.
  const bw = u * 0.85 * build;
  const skin = paint(o, look.skin);
  // cape behind the body
  if (look.cape)
    poly(
      ctx,
      [-bw * 0.9, shoulder, bw * 0.6, shoulder, bw * 0.2 - u * 0.3, hip + u * 0.9, -bw * 1.3 - u * 0.4, hip + u * 1.1],
      paint(o, look.cape),
    );
  // legs
  const legs = paint(o, look.legs);
  // Limbs thicken with the square root of the build, more slowly than the body: a build of 1.7
  // gives legs about 1.3 times as thick.
  const legW = u * 0.42 * Math.sqrt(build);
  // Parts are painted from back to front, so the far leg comes before the near one. Moving a block
  // changes what covers what.
  const footB = limb(ctx, -bw * 0.35, hip, u * 2.5, legW, pose.legB, legs);
  const footA = limb(ctx, bw * 0.35, hip, u * 2.5, legW, pose.legA, legs);
  const boot = paint(o, "#2a1a12");
  disc(ctx, footB.x + u * 0.12, footB.y, u * 0.24, boot);
  disc(ctx, footA.x + u * 0.12, footA.y, u * 0.24, boot);
  // back arm
  const armW = u * 0.34 * Math.sqrt(build);
  // Shaded darker than the front arm (-0.25 against -0.1), which sets it back in depth.
  const handB = limb(ctx, -bw * 0.8, shoulder + u * 0.2, u * 1.7, armW, pose.arm, paint(o, shade(look.body, -0.25)));
  disc(ctx, handB.x, handB.y, armW * 0.6, skin);
  // body: armour or robe, wider at the shoulders
  const body = vGradient(ctx, o, shoulder, hip + u * 0.4, [
    [0, shade(look.body, 0.15)],
    [1, shade(look.body, -0.2)],
  ]);
  poly(ctx, [-bw, shoulder, bw, shoulder, bw * 0.85, hip + u * 0.4, -bw * 0.85, hip + u * 0.4], body, {
    color: paint(o, shade(look.body, -0.45)),
    width: u * 0.06,
  });
  line(ctx, -bw * 0.85, hip + u * 0.05, bw * 0.85, hip + u * 0.05, paint(o, look.trim), u * 0.22);
  poly(ctx, [-bw * 0.35, shoulder, bw * 0.35, shoulder, 0, shoulder + u * 0.6], paint(o, look.trim));
  // head
  const r = u * 0.5;
  disc(ctx, 0, headY, r, skin, { color: paint(o, shade(look.skin, -0.35)), width: u * 0.04 });
  disc(ctx, r * 0.45, headY - r * 0.05, r * 0.1, paint(o, "#1a1010"));
  // The patch has the same centre as the eye and about twice its radius, so it hides the eye when
  // drawn after it.
  if (look.eyepatch) {
    line(ctx, -r * 0.9, headY - r * 0.6, r * 0.9, headY + r * 0.1, paint(o, "#111"), u * 0.06);
    disc(ctx, r * 0.45, headY - r * 0.05, r * 0.22, paint(o, "#111"));
  }
  if (look.beard)
    poly(ctx, [-r * 0.2, headY + r * 0.3, r * 0.9, headY + r * 0.2, r * 0.3, headY + r * 1.3], paint(o, look.beard));
  headgear(ctx, o, look, 0, headY, r);
  // front arm with the weapon
  const handA = limb(
    ctx,
    bw * 0.8,
    shoulder + u * 0.2,
    u * 1.7,
    armW,
    pose.weaponArm,
    paint(o, shade(look.body, -0.1)),
  );
  // The weapon takes the arm's end and angle; the hand is painted after it, so that the fist
  // closes over the shaft.
  weapon(ctx, o, look, handA.x, handA.y, pose.weaponArm, u);
  disc(ctx, handA.x, handA.y, armW * 0.6, skin);
  ctx.restore();
}

/** A figure with a look, for the renderer. */
export function figure(look: Look): ArtDraw {
  // The look is fixed here, while size, time and animation arrive with each call, so one result
  // can serve many draws.
  return (ctx, w, h, o) => drawFigure(ctx, w, h, o, look);
}

/** A round or square portrait: the fighter's head and shoulders on a ground of its colour. */
export function portrait(look: Look, frame: string): ArtDraw {
  return (ctx, w, h, o) => {
    const m = Math.min(w, h);
    // The clip keeps the oversized figure inside the icon. It is lifted by the restore below,
    // before the frame is drawn, so the frame is neither shifted nor cut.
    ctx.save();
    ctx.beginPath();
    ctx.rect(0, 0, w, h);
    ctx.clip();
    box(
      ctx,
      0,
      0,
      w,
      h,
      m * 0.14,
      vGradient(ctx, o, 0, h, [
        [0, shade(look.trim, 0.3)],
        [1, shade(look.body, -0.3)],
      ]),
    );
    // A figure 2.4 icons tall has a head a fifth of the icon high; its feet go far below the icon
    // so that the head sits a little above the middle, over the shoulders.
    const fh = h * 2.4;
    const u = fh / 6;
    // Places the centre of the head, 5.1 units above the feet, at 45% of the icon. For h = 100: fh
    // is 240, u is 40 and ground is 249, so the head's centre is at 249 - 204 = 45. This relies on
    // drawFigure arriving at the same unit and on 5.1 matching its headY.
    const ground = h * 0.45 + 5.1 * u;
    ctx.translate(w / 2 - fh * 0.3, ground - fh);
    // Time 0 of "idle" has no bob and no lean, so the head stays exactly where it was worked out.
    drawFigure(ctx, fh * 0.6, fh, { ...o, animation: "idle", animationTime: 0 }, look);
    ctx.restore();
    ctx.beginPath();
    // The fill is fully transparent, so just the border is added over the figure.
    box(ctx, m * 0.02, m * 0.02, w - m * 0.04, h - m * 0.04, m * 0.12, "#00000000", {
      color: paint(o, frame),
      width: m * 0.05,
    });
  };
}

/** A tall card: the whole fighter on a coloured ground, the name at the foot. */
export function card(look: Look): ArtDraw {
  return (ctx, w, h, o) => {
    const m = Math.min(w, h);
    box(
      ctx,
      0,
      0,
      w,
      h,
      m * 0.08,
      vGradient(ctx, o, 0, h, [
        [0, shade(look.trim, 0.45)],
        [0.7, shade(look.body, -0.1)],
        [1, shade(look.body, -0.5)],
      ]),
      { color: paint(o, "#f6cf6a"), width: m * 0.03 },
    );
    ctx.save();
    // The figure's box runs from 4% to 82% of the height, so the feet stand on the upper edge of
    // the name band, which starts at 0.82. Change the two together.
    ctx.translate(w * 0.1, h * 0.04);
    // The animation is forced to idle but the time is left alone, so a fighter on a card keeps
    // breathing if the caller's time advances.
    drawFigure(ctx, w * 0.8, h * 0.78, { ...o, animation: "idle" }, look);
    ctx.restore();
    box(ctx, w * 0.08, h * 0.82, w * 0.84, h * 0.14, m * 0.05, paint(o, "#00000088"));
    text(ctx, look.name, w / 2, h * 0.89, h * 0.09, paint(o, "#fff6d8"));
  };
}
