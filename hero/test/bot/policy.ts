/**
 * The bot's choices for one frame, from the view alone: panels first, then the story dialog (a tap
 * once each line is typed out) and the encounter, then getting out of hazards,
 * jumping arrows, healing, and facing and fighting the nearest enemy, with a guard against standing
 * stuck. Pure: the same view and memory give the same choice.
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
}

export interface PolicyOptions {
  /** How close an enemy must be to be hit. */
  reach: number;
}

export function newMemory(): Memory {
  return { frame: 0, movedAt: 0, lastX: 0, escape: 0, escapeDir: 1, tapWait: 0, reviveTries: 0 };
}

const RAIN_HALF = 170;
const STRIKE_HALF = 130;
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
  m.frame++;
  if (m.tapWait > 0) m.tapWait--;
  const idle: Intent = { keys: [], attack: false, tap: null };
  const tap = (path: string): Intent => {
    if (m.tapWait > 0) return idle;
    m.tapWait = 20;
    return { ...idle, tap: path };
  };
  // Panels first; a popup over the level (the revive by jade without the jade) is closed before all.
  if (v.panels.message) return tap("Canvas/Message/box/cancel");
  if (v.panels.end) return idle;
  if (v.panels.revive) {
    m.reviveTries++;
    return tap(m.reviveTries > 40 ? "Revive/box/giveUp" : "Revive/box/cancel");
  }
  if (v.panels.pause) return tap("GamePause/box/resume");
  m.reviveTries = 0;
  // The story and the encounter: lines passed, the first card taken, a better piece worn, a reveal confirmed.
  if (v.dialog.shown) return v.dialog.typing ? idle : tap(DIALOG);
  if (v.panels.cards) return tap("BizarreAdventure/box/0");
  const reveal = REVEAL_CHOICE.find((b) => v.panels.reveal.includes(b));
  if (reveal) return tap(`Tips/box/${reveal}`);
  if (!v.inGame) return idle;

  const x = v.hero.x;
  if (Math.abs(x - m.lastX) > 4) {
    m.lastX = x;
    m.movedAt = m.frame;
  }
  // Out of rain and strikes: walk to the nearer edge of the danger.
  const danger = [
    ...(v.rain !== null ? [{ at: v.rain, half: RAIN_HALF }] : []),
    ...v.strikes.map((s) => ({ at: s, half: STRIKE_HALF })),
  ].find((d) => Math.abs(d.at - x) < d.half);
  if (danger) {
    const dir = x >= danger.at ? 1 : -1;
    return { ...idle, keys: walk(x < 120 ? 1 : dir) };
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
  const foe = foes[0];
  if (!foe || Math.abs(foe.x - x) > opts.reach) {
    if (m.frame - m.movedAt > STUCK_FRAMES) {
      m.escape = 60;
      m.escapeDir = foe ? (foe.x > x ? -1 : 1) : -1;
      m.movedAt = m.frame;
    }
    if (!foe) return { ...idle, keys: ["KeyD"] };
    return { ...idle, keys: walk(foe.x - x) };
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
