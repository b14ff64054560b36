/*
 * Checks the hero's transition table by itself, with no skeleton or level behind it. SOURCES
 * restates by hand which states each transition may leave, and the first test compares it with
 * what a machine built from HERO_TRANSITIONS permits. The second test follows attack, whose target
 * depends on the state it leaves. A deliberate change to the table needs the same change here.
 */
import { describe, expect, it } from "vitest";
import { StateMachine } from "../../engine/core/StateMachine";
import { ALL_STATES, HERO_TRANSITIONS, type HeroState, type HeroTransition } from "./HeroFSM";

const ATTACKS: HeroState[] = ["state_attack", "state_attack1", "state_attack2"];
/**
 * Shared by flash and block; the jump, heavy, spin, double and ten states are absent, so neither
 * can cut those short.
 */
const EIGHT: HeroState[] = ["state_stand", "state_move", ...ATTACKS, "state_skill", "state_skill1", "state_skill2"];

/** The states each transition may leave, as the hero's actions allow them. */
const SOURCES: Record<HeroTransition, readonly HeroState[]> = {
  reset: ALL_STATES,
  move: ["state_stand"],
  jump: ["state_stand", "state_move", ...ATTACKS],
  attack: ["state_jump", "state_stand", "state_move", ...ATTACKS],
  heavy: ["state_stand", "state_move"],
  spin: ["state_stand", "state_move"],
  double: ["state_stand", "state_move"],
  ten: ["state_stand", "state_move"],
  skill: ["state_stand", "state_move", "state_flash"],
  skill1: ["state_stand", "state_move"],
  skill2: ["state_stand", "state_move"],
  flash: EIGHT,
  block: EIGHT,
  stop: ALL_STATES.filter((s) => !["state_stand", "state_block", "state_dead"].includes(s)),
  hit: [
    ...ATTACKS,
    "state_heavy",
    "state_spin",
    "state_double",
    "state_skill1",
    "state_skill2",
    "state_ten",
    "state_move",
    "state_stand",
    "state_jump",
    "state_jumpattack",
  ],
  dead: ["state_hit"],
  show: ALL_STATES,
  // a fallen hero does not strike the victory pose over the revive offer
  win: ALL_STATES.filter((s) => s !== "state_dead"),
};

/**
 * Passes no callbacks, so a transition changes only the state and needs no animation, sound or
 * run-time flags.
 */
function machineIn(state: HeroState) {
  return new StateMachine({ init: state, transitions: HERO_TRANSITIONS });
}

describe("the hero's action machine", () => {
  it.each(Object.entries(SOURCES) as [HeroTransition, readonly HeroState[]][])(
    "allows %s from exactly its sources",
    (transition, sources) => {
      // Both sides filter ALL_STATES, so the order within SOURCES is irrelevant, while a missing
      // source fails as surely as an extra one.
      const allowed = ALL_STATES.filter((s) => machineIn(s).can(transition));
      expect(allowed).toEqual(ALL_STATES.filter((s) => sources.includes(s)));
    },
  );

  // The third swing leads back to the first, so the combo can cycle.
  it.each([
    ["state_stand", "state_attack"],
    ["state_attack", "state_attack1"],
    ["state_attack1", "state_attack2"],
    ["state_attack2", "state_attack"],
    ["state_jump", "state_jumpattack"],
  ] as [HeroState, HeroState][])("attack from %s leads to %s", (from, to) => {
    const m = machineIn(from);
    expect(m.attack()).toBe(true);
    expect(m.state).toBe(to);
  });
});
