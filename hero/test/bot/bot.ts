/**
 * The headless bot: each frame it reads the view, lets the policy choose, and plays the choice through
 * the real inputs — keys for walking and jumping, the attack button held on a second finger, taps (the
 * panels' buttons, the skills, the story dialog's box, the encounter's cards) on a third — logging every input by frame, so a run replays exactly from its seed and log
 * ({@link replayRun}).
 */
import { director } from "../../../engine/core/Director";
import type { HeadlessGame } from "../../../engine/testing/HeadlessGame";
import { input, nodeScreenCenter } from "../../../engine/input/input";
import { Game } from "../../Game";
import { type LevelOptions, playLevel } from "../battle/levelFixture";
import { decide, DIALOG, type Intent, type Key, newMemory, type PolicyOptions } from "./policy";
import { type BattleView, readView } from "./view";

const ATTACK_FINGER = 2;
const TAP_FINGER = 3;

export interface BotResult {
  won: boolean;
  frames: number;
  hpLeft: number;
  skills: number;
  heals: number;
  /** Revives granted: the hero stood up again after a death. */
  revives: number;
  /** Taps on the story dialog's box. */
  lines: number;
  /** Whether the run took an encounter's card. */
  encounter: boolean;
  /** Every input, as "frame: what, what". */
  log: string[];
  /** A line per frame of what the battle looked like before it (see {@link frameTrace}). */
  trace: string[];
}

/** What a frame of the battle shows: the hero, the enemies standing and the panels, in one line. */
export function frameTrace(v: BattleView): string {
  const { hero, panels } = v;
  const foes = v.enemies.map((e) => e.x.toFixed(2)).join(",");
  const shown = Object.entries(panels)
    .filter(([, on]) => (Array.isArray(on) ? on.length > 0 : on))
    .map(([name]) => name)
    .join(",");
  return `${hero.x.toFixed(2)} ${hero.y.toFixed(2)} ${hero.state} ${hero.hp.toFixed(2)} [${foes}] ${shown}`;
}

/**
 * The node of a tap path: a popup of the scene or the pretend video over it, under the level's UI, or
 * the level's own (its story dialog).
 */
function at(path: string): { x: number; y: number } | null {
  const root = Game.instance?.node;
  const n = /^(Canvas|PretendVideo)\//.test(path)
    ? director.getScene()?.getChildByPath(path)
    : (root?.getChildByPath(`UI/${path}`) ?? root?.getChildByPath(path));
  return n?.activeInHierarchy ? nodeScreenCenter(n) : null;
}

/**
 * The bot's hands: each logged input ("down KeyD", "attack up", "tap Ctrl/skill4", "tap up", ...) made
 * through the real inputs. The bot and the replay press through the same hands, so a log played again
 * presses exactly what the bot pressed.
 */
class Hands {
  private release: { x: number; y: number } | null = null;

  /** Makes one input; false when its button is not on screen (nothing happens then). */
  press(event: string): boolean {
    if (event === "tap up") {
      if (!this.release) return false;
      input.touchEnd(TAP_FINGER, this.release.x, this.release.y);
      this.release = null;
      return true;
    }
    const key = /^(down|up) (Key\w)$/.exec(event);
    if (key) {
      if (key[1] === "down") input.keyDown(key[2]!);
      else input.keyUp(key[2]!);
      return true;
    }
    if (event === "attack down" || event === "attack up") {
      const p = at("Ctrl/attack");
      if (!p) return false;
      if (event === "attack down") input.touchStart(ATTACK_FINGER, p.x, p.y);
      else input.touchEnd(ATTACK_FINGER, p.x, p.y);
      return true;
    }
    const tap = /^tap (.+)$/.exec(event);
    if (tap) {
      const p = at(tap[1]!);
      if (!p) return false;
      input.touchStart(TAP_FINGER, p.x, p.y);
      this.release = p;
      return true;
    }
    throw new Error(`bot: no such input "${event}"`);
  }

  get tapping(): boolean {
    return this.release !== null;
  }
}

export class Bot {
  readonly log: string[] = [];
  readonly trace: string[] = [];
  private readonly hands = new Hands();
  private readonly held = new Set<Key>();
  private attacking = false;
  private readonly memory = newMemory();
  private frame = 0;
  private skills = 0;
  private heals = 0;
  private revives = 0;
  private lines = 0;
  private encounter = false;
  private dead = false;
  private last: BattleView | null = null;

  constructor(
    private readonly g: HeadlessGame,
    private readonly opts: PolicyOptions,
  ) {}

  private apply(intent: Intent): void {
    const events: string[] = [];
    const press = (event: string): boolean => {
      const done = this.hands.press(event);
      if (done) events.push(event);
      return done;
    };
    if (this.hands.tapping) press("tap up");
    for (const k of [...this.held]) {
      if (!intent.keys.includes(k)) {
        press(`up ${k}`);
        this.held.delete(k);
      }
    }
    for (const k of intent.keys) {
      if (!this.held.has(k)) {
        press(`down ${k}`);
        this.held.add(k);
      }
    }
    if (intent.attack !== this.attacking && press(intent.attack ? "attack down" : "attack up")) {
      this.attacking = intent.attack;
    }
    if (intent.tap && press(`tap ${intent.tap}`)) {
      if (intent.tap === "Ctrl/skill4") this.heals++;
      else if (intent.tap.startsWith("Ctrl/skill")) this.skills++;
      else if (intent.tap === DIALOG) this.lines++;
      else if (intent.tap.startsWith("BizarreAdventure/")) this.encounter = true;
    }
    if (events.length) this.log.push(`${this.frame}: ${events.join(", ")}`);
  }

  /** One frame: look, choose, press, step. */
  step(): BattleView {
    const v = readView();
    const dead = v.hero.state === "state_dead";
    if (this.dead && !dead) this.revives++;
    this.dead = dead;
    this.last = v;
    this.trace.push(frameTrace(v));
    this.apply(decide(v, this.memory, this.opts));
    this.g.step();
    this.frame++;
    return v;
  }

  /** Plays until the end panel; past `maxFrames` it fails with the view and the latest inputs. */
  play(maxFrames: number): BotResult {
    while (!Game.instance?.end.gameEndNode?.active) {
      if (this.frame >= maxFrames) throw new Error(this.dump(`no end after ${maxFrames} frames`));
      this.step();
    }
    const v = readView();
    return {
      won: v.panels.won,
      frames: this.frame,
      hpLeft: v.hero.hp,
      skills: this.skills,
      heals: this.heals,
      revives: this.revives,
      lines: this.lines,
      encounter: this.encounter,
      log: this.log,
      trace: this.trace,
    };
  }

  /** The view and the last inputs, for a failure. */
  dump(why: string): string {
    return [`bot: ${why}`, `view: ${JSON.stringify(this.last ?? readView())}`, ...this.log.slice(-40)].join("\n");
  }
}

/** A bot's run of a level from a seed: the level's options (with the seed) and the bot's result. */
export async function botRun(
  opts: LevelOptions & { seed: number },
  maxFrames = 60 * 180,
): Promise<{ bot: Bot; result: BotResult }> {
  const l = await playLevel({ realEnemies: true, reader: false, ...opts });
  const bot = new Bot(l.g, { reach: 200 });
  return { bot, result: bot.play(maxFrames) };
}

/**
 * Plays a logged run again: the level entered from the same options and seed, then for each of the
 * run's `frames` frames the inputs its log holds for that frame, pressed the same way, and nothing
 * else. Answers the replay's frame trace and whether it ended on the end panel on its last frame.
 */
export async function replayRun(
  opts: LevelOptions & { seed: number },
  log: readonly string[],
  frames: number,
): Promise<{ trace: string[]; ended: boolean; endedEarly: boolean }> {
  const l = await playLevel({ realEnemies: true, reader: false, ...opts });
  const byFrame = new Map<number, string[]>();
  for (const line of log) {
    const m = /^(\d+): (.*)$/.exec(line);
    if (!m) throw new Error(`replay: unreadable log line "${line}"`);
    byFrame.set(Number(m[1]), m[2]!.split(", "));
  }
  const hands = new Hands();
  const trace: string[] = [];
  const ended = (): boolean => Game.instance?.end.gameEndNode?.active === true;
  let endedEarly = false;
  for (let f = 0; f < frames; f++) {
    if (ended()) endedEarly = true;
    trace.push(frameTrace(readView()));
    for (const event of byFrame.get(f) ?? []) {
      if (!hands.press(event)) throw new Error(`replay: frame ${f}: "${event}" found no button`);
    }
    l.g.step();
  }
  return { trace, ended: ended(), endedEarly };
}
