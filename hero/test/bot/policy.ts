/**
 * The bot's choices for one frame, from the view alone: a pretend video claimed once it has played,
 * panels (a revive paid in jade while the jade lasts, else by video), then the story dialog (a tap
 * once each line is typed out) and the encounter, then getting out of hazards (as wide as the game's
 * own strikes and rain, the hero's body included), jumping arrows, healing, and facing and fighting
 * the nearest enemy — a sorcerer first when one is in reach — with a guard against standing stuck.
 * Pure: the same view and memory give the same choice.
 */
import type { BattleView } from "./view";

export type Key = "KeyA" | "KeyD" | "KeyW";

export interface Intent {
  /** Keys held this frame. */
  keys: Key[];
  /** The attack button held on the second finger. */
  attack: boolean;
  /**
   * A button to tap (a path under the level's UI, the level's story dialog "Director", or a popup of
   * the scene from "Canvas/"), or none.
   */
  tap: string | null;
}

/** What the policy keeps between frames. */
export interface Memory {
  frame: number;
  /** The last frame the hero's x moved by more than a few units, and where. */
  movedAt: number;
  lastX: number;
  /** Frames left of an escape from a stuck spot, and its direction. */
  escape: number;
  escapeDir: 1 | -1;
  /** Frames left before the next tap may be made. */
  tapWait: number;
  reviveTries: number;
  /** Whether this encounter's take-all video was asked for already. */
  askedAll: boolean;
  /** The hero's x on the frame before, and the way it was walked then (0 when it was not). */
  prevX: number;
  walked: number;
  /** A bound the hero was pressed against: where, which way, and until which frame it is trusted. */
  bound: { x: number; dir: number; until: number } | null;
  /** Frames in a row the hero walked without moving. */
  stillWalk: number;
  /** The way out of a danger, kept until the frame given. */
  escapeWay: number;
  escapeUntil: number;
}

export interface PolicyOptions {
  /** How close an enemy must be to be hit. */
  reach: number;
  /** Whether the player watches the encounter's take-all video rather than taking one card. */
  takeAll?: boolean;
}

export function newMemory(): Memory {
  return {
    frame: 0,
    movedAt: 0,
    lastX: 0,
    escape: 0,
    escapeDir: 1,
    tapWait: 0,
    reviveTries: 0,
    askedAll: false,
    prevX: Number.NaN,
    walked: 0,
    bound: null,
    stillWalk: 0,
    escapeWay: 1,
    escapeUntil: 0,
  };
}

/** A little more room than a danger's own reach, for the frames it takes to stop. */
const DANGER_MARGIN = 12;
/** Frames a way out of a danger is kept. */
const ESCAPE_HOLD = 40;
/** How long a bound the hero walked against is taken as standing there. */
const BOUND_FRAMES = 90;
/** Frames of walking on the spot that make a bound. */
const STILL_WALK = 3;
/** How far ahead a step is looked at for a danger. */
const STEP_AHEAD = 24;
const ARROW_SEEN = 260;
const SKILL_REACH = 420;
const HEAL_AT = 0.35;
const STUCK_FRAMES = 240;
/** The reveal's buttons in the order the bot prefers them; a book is not doubled. */
const REVEAL_CHOICE = ["auto", "ok", "close"];

/** The story dialog's box, which a tap moves on. */
export const DIALOG = "Director";

const walk = (dir: number): Key[] => (dir > 0 ? ["KeyD"] : ["KeyA"]);

export function decide(v: BattleView, m: Memory, opts: PolicyOptions): Intent {
  const intent = choose(v, m, opts);
  const dir = intent.keys.includes("KeyD") ? 1 : intent.keys.includes("KeyA") ? -1 : 0;
  m.prevX = v.hero.x;
  m.walked = dir;
  return intent;
}

function choose(v: BattleView, m: Memory, opts: PolicyOptions): Intent {
  m.frame++;
  if (m.tapWait > 0) m.tapWait--;
  const idle: Intent = { keys: [], attack: false, tap: null };
  const tap = (path: string): Intent => {
    if (m.tapWait > 0) return idle;
    m.tapWait = 20;
    return { ...idle, tap: path };
  };
  // A pretend video over everything: watched to its end, then claimed.
  if (v.panels.video === "done") return tap("PretendVideo/claim");
  if (v.panels.video === "playing") return idle;
  // Panels next; a popup over the level is closed before all.
  if (v.panels.message) return tap("Canvas/Message/box/cancel");
  if (v.panels.end) return idle;
  if (v.panels.revive) {
    m.reviveTries++;
    if (m.reviveTries > 40) return tap("Revive/box/giveUp");
    const byJade = (v.jade ?? 0) >= (v.revivePrice ?? Infinity);
    return tap(byJade ? "Revive/box/cancel" : "Revive/box/video");
  }
  if (v.panels.pause) return tap("GamePause/box/resume");
  m.reviveTries = 0;
  // The story and the encounter: lines passed, the first card taken, a better piece worn, a reveal confirmed.
  if (v.dialog.shown) return v.dialog.typing ? idle : tap(DIALOG);
  if (v.panels.cards) {
    // Everything after a video; a card when the video gave nothing.
    if (opts.takeAll && !m.askedAll && m.tapWait === 0) {
      m.askedAll = true;
      return tap("BizarreAdventure/all");
    }
    return tap("BizarreAdventure/box/0");
  }
  const reveal = REVEAL_CHOICE.find((b) => v.panels.reveal.includes(b));
  if (reveal) return tap(`Tips/box/${reveal}`);
  if (!v.inGame) return idle;

  const x = v.hero.x;
  if (Math.abs(x - m.lastX) > 4) {
    m.lastX = x;
    m.movedAt = m.frame;
  }
  // Walking on the spot for a few frames: a bound of the segment stands in the way (trusted for a
  // while, then walked against again). A hero that cannot walk for its own reasons (a strike under
  // way, a hit taken, the first frame of a walk) does not make one.
  const stuck = v.hero.state === "state_move" && m.walked !== 0 && Math.abs(x - m.prevX) < 0.5;
  m.stillWalk = stuck ? m.stillWalk + 1 : 0;
  if (m.stillWalk >= STILL_WALK) m.bound = { x, dir: m.walked, until: m.frame + BOUND_FRAMES };
  if (m.bound && (m.frame > m.bound.until || Math.abs(x - m.bound.x) > 2)) m.bound = null;
  const against = (dir: number): boolean => m.bound?.dir === dir;
  // Out of rain and strikes: walk to the nearer edge of the danger; against a bound, jump it.
  const dangers = [...(v.rain ? [v.rain] : []), ...v.strikes];
  const inDanger = (at: number): boolean => dangers.some((d) => Math.abs(d.x - at) < d.half + DANGER_MARGIN);
  const danger = dangers.find((d) => Math.abs(d.x - x) < d.half + DANGER_MARGIN);
  if (danger) {
    // One way out is kept for a while: strikes falling one after another on the hero would otherwise
    // drive it to a bound of the segment and hold it there. Against the bound it jumps back over.
    if (m.frame >= m.escapeUntil) {
      m.escapeWay = x < 120 ? 1 : x >= danger.x ? 1 : -1;
      m.escapeUntil = m.frame + ESCAPE_HOLD;
    }
    const dir = m.escapeWay;
    if (against(dir)) {
      m.escapeWay = -dir;
      return { ...idle, keys: v.hero.state === "state_jump" ? walk(-dir) : [...walk(-dir), "KeyW"] };
    }
    return { ...idle, keys: walk(dir) };
  }
  // Jump an arrow flying at the hero.
  const incoming = v.arrows.some((a) => {
    const dx = x - a.x;
    return Math.sign(dx) === Math.sign(a.dir) && Math.abs(dx) < ARROW_SEEN;
  });
  if (incoming && v.hero.state !== "state_jump") return { ...idle, keys: ["KeyW"] };
  if (v.hero.hpMax > 0 && v.hero.hp < HEAL_AT * v.hero.hpMax && v.ready[4]) return tap("Ctrl/skill4");

  // A guard against standing stuck: when nothing is in reach and the hero has not moved for a while,
  // jump back the other way for a moment.
  if (m.escape > 0) {
    m.escape--;
    return { ...idle, keys: [...walk(m.escapeDir), ...(m.escape % 30 === 29 ? (["KeyW"] as Key[]) : [])] };
  }
  const foes = [...v.enemies].sort((a, b) => Math.abs(a.x - x) - Math.abs(b.x - x));
  // A sorcerer in reach is struck first: its strikes follow the hero wherever it stands.
  const foe = foes.find((e) => e.sorcerer && Math.abs(e.x - x) <= opts.reach) ?? foes[0];
  // An enemy past a bound the hero is pressed against is fought from the bound: it comes in, or the
  // longer strikes and the skills reach it.
  const atBound = !!foe && Math.abs(foe.x - x) < SKILL_REACH && against(Math.sign(foe.x - x));
  if (!foe || (Math.abs(foe.x - x) > opts.reach && !atBound)) {
    if (m.frame - m.movedAt > STUCK_FRAMES) {
      m.escape = 60;
      m.escapeDir = foe ? (foe.x > x ? -1 : 1) : -1;
      m.movedAt = m.frame;
    }
    const dir = foe ? Math.sign(foe.x - x) || 1 : 1;
    // No step into a danger: the hero waits at its edge.
    if (inDanger(x + dir * STEP_AHEAD)) return idle;
    return { ...idle, keys: walk(dir) };
  }
  m.movedAt = m.frame;
  const dx = foe.x - x;
  if (dx !== 0 && Math.sign(dx) !== v.hero.facing) return { ...idle, keys: walk(dx) };
  const near = v.enemies.filter((e) => Math.abs(e.x - x) < SKILL_REACH);
  if (near.length >= 3 || near.some((e) => e.boss)) {
    const k = [0, 1, 2, 3].find((i) => v.ready[i]);
    if (k !== undefined && m.tapWait === 0) return { ...tap(`Ctrl/skill${k}`), attack: true };
  }
  return { ...idle, attack: true };
}
