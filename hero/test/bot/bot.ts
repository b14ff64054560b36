/**
 * The headless bot: each frame it reads the view, lets the policy choose, and plays the choice through
 * the real inputs — keys for walking and jumping, the attack button held on a second finger, taps (the
 * panels' buttons, the skills, the story dialog's box) on a third — logging every input by frame, so a
 * run replays exactly from its seed and log.
 */
import type { HeadlessGame } from "../../../engine/testing/HeadlessGame";
import { input, nodeScreenCenter } from "../../../engine/input/input";
import { Game } from "../../Game";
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
  revives: number;
  /** Taps on the story dialog's box. */
  lines: number;
  /** Every input, as "frame: what". */
  log: string[];
}

export class Bot {
  readonly log: string[] = [];
  private readonly held = new Set<Key>();
  private attacking = false;
  private release: { x: number; y: number } | null = null;
  private readonly memory = newMemory();
  private frame = 0;
  private skills = 0;
  private heals = 0;
  private revives = 0;
  private lines = 0;
  private last: BattleView | null = null;

  constructor(
    private readonly g: HeadlessGame,
    private readonly opts: PolicyOptions,
  ) {}

  private at(path: string): { x: number; y: number } | null {
    const n = Game.instance?.node.getChildByPath(path);
    return n?.activeInHierarchy ? nodeScreenCenter(n) : null;
  }

  private apply(intent: Intent): void {
    const events: string[] = [];
    if (this.release) {
      input.touchEnd(TAP_FINGER, this.release.x, this.release.y);
      this.release = null;
      events.push("tap up");
    }
    for (const k of [...this.held]) {
      if (!intent.keys.includes(k)) {
        input.keyUp(k);
        this.held.delete(k);
        events.push(`up ${k}`);
      }
    }
    for (const k of intent.keys) {
      if (!this.held.has(k)) {
        input.keyDown(k);
        this.held.add(k);
        events.push(`down ${k}`);
      }
    }
    const attack = this.at("UI/Ctrl/attack");
    if (attack && intent.attack !== this.attacking) {
      if (intent.attack) input.touchStart(ATTACK_FINGER, attack.x, attack.y);
      else input.touchEnd(ATTACK_FINGER, attack.x, attack.y);
      this.attacking = intent.attack;
      events.push(intent.attack ? "attack down" : "attack up");
    }
    if (intent.tap) {
      const p = this.at(intent.tap);
      if (p) {
        input.touchStart(TAP_FINGER, p.x, p.y);
        this.release = p;
        events.push(`tap ${intent.tap}`);
        if (intent.tap === "UI/Ctrl/skill4") this.heals++;
        else if (intent.tap.startsWith("UI/Ctrl/skill")) this.skills++;
        else if (intent.tap === "UI/Revive/box/cancel") this.revives++;
        else if (intent.tap === DIALOG) this.lines++;
      }
    }
    if (events.length) this.log.push(`${this.frame}: ${events.join(", ")}`);
  }

  /** One frame: look, choose, press, step. */
  step(): BattleView {
    const v = readView();
    this.last = v;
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
      log: this.log,
    };
  }

  /** The view and the last inputs, for a failure. */
  dump(why: string): string {
    return [`bot: ${why}`, `view: ${JSON.stringify(this.last ?? readView())}`, ...this.log.slice(-40)].join("\n");
  }
}
