/*
 * Exercises the state machine wrapper through one shared transition table that mixes wildcard
 * sources, source lists and a name repeated over several rows. A recording machine notes every
 * hook with the state it saw, so a test can compare the result, the new state and the hook order
 * together. The remaining suites build small machines of their own for hooks that return values,
 * throw or request transitions, and for names the constructor must refuse. The debug log is spied
 * on throughout, because a refused request shows up there as one line.
 */
import { afterEach, beforeEach, describe, expect, it, type Mock } from "vitest";
import {
  ANY_STATE,
  StateMachine,
  leaveCallbackName,
  transitionCallbackName,
  type TransitionInfo,
} from "./StateMachine";
import { spyOnLog } from "../testing/logCapture";

type State =
  "state_stand" | "state_move" | "state_attack" | "state_attack1" | "state_hit" | "state_dead" | "state_show";
type Transition = "reset" | "move" | "attack" | "stop" | "hit" | "dead" | "show";

/**
 * `as const` keeps the names as literal types. Widened to `string`, the rows would no longer fit a
 * machine typed with `State` and `Transition`.
 */
const TABLE = [
  { name: "reset", from: ANY_STATE, to: "state_stand" },
  { name: "move", from: "state_stand", to: "state_move" },
  { name: "attack", from: ["state_stand", "state_move"], to: "state_attack" },
  { name: "attack", from: "state_attack", to: "state_attack1" },
  { name: "attack", from: "state_attack1", to: "state_attack" },
  { name: "stop", from: ["state_attack", "state_attack1", "state_move", "state_hit", "state_show"], to: "state_stand" },
  { name: "hit", from: ["state_stand", "state_move", "state_attack", "state_attack1", "state_hit"], to: "state_hit" },
  { name: "dead", from: "state_hit", to: "state_dead" },
  { name: "show", from: ANY_STATE, to: "state_show" },
] as const;

/**
 * The annotation rejects a wrong name but not a missing one, so a state added to `State` must be
 * added here by hand or the loops below skip it.
 */
const STATES: readonly State[] = [
  "state_stand",
  "state_move",
  "state_attack",
  "state_attack1",
  "state_hit",
  "state_dead",
  "state_show",
];
const TRANSITIONS: readonly Transition[] = ["reset", "move", "attack", "stop", "hit", "dead", "show"];

/** A machine over TABLE whose every hook records its name, its transition and the state it saw. */
function recordingMachine() {
  const calls: string[] = [];
  const callbacks: Record<string, (info: TransitionInfo<State, Transition>) => void> = {};
  // Hook names come from the same two functions the machine uses for its lookup, so this helper
  // cannot reveal a wrong naming rule; the camel-case test below does that with literal names.
  for (const name of [...TRANSITIONS.map(transitionCallbackName), ...STATES.map(leaveCallbackName)]) {
    // The closure reads `machine`, which is declared further down. That works because building
    // runs no hook; one called during construction would read the constant before its
    // initialisation.
    callbacks[name] = (info) => {
      calls.push(`${name} ${info.transition}:${info.from}>${info.to} @${machine.state}`);
    };
  }
  const machine: StateMachine<State, Transition> = new StateMachine<State, Transition>({
    init: "state_stand",
    transitions: TABLE,
    callbacks,
  });
  return { machine, calls };
}

let log: Mock<(...args: unknown[]) => void>;
// A fresh spy per test keeps the call counts independent, which the exact comparisons of
// `log.mock.calls` rely on.
beforeEach(() => {
  log = spyOnLog("debug");
});
afterEach(() => {
  log.mockRestore();
});

describe("StateMachine transitions", () => {
  it("builds in the initial state without running any hook", () => {
    const { machine, calls } = recordingMachine();
    expect(machine.state).toBe("state_stand");
    expect(machine.is("state_stand")).toBe(true);
    expect(machine.is("state_move")).toBe(false);
    expect(calls).toEqual([]);
    expect(log).not.toHaveBeenCalled();
  });

  it("runs a session of transitions with the hooks in order", () => {
    // [transition, performed, state after, hooks run]
    const steps: [Transition, boolean, State, string[]][] = [
      // "*" into its own target: same state, so "on" but no "onLeave"
      ["reset", true, "state_stand", ["onReset reset:state_stand>state_stand @state_stand"]],
      [
        "move",
        true,
        "state_move",
        [
          "onLeaveStateStand move:state_stand>state_move @state_stand",
          "onMove move:state_stand>state_move @state_move",
        ],
      ],
      // one name, three rows: the source decides the target
      [
        "attack",
        true,
        "state_attack",
        [
          "onLeaveStateMove attack:state_move>state_attack @state_move",
          "onAttack attack:state_move>state_attack @state_attack",
        ],
      ],
      [
        "attack",
        true,
        "state_attack1",
        [
          "onLeaveStateAttack attack:state_attack>state_attack1 @state_attack",
          "onAttack attack:state_attack>state_attack1 @state_attack1",
        ],
      ],
      [
        "attack",
        true,
        "state_attack",
        [
          "onLeaveStateAttack1 attack:state_attack1>state_attack @state_attack1",
          "onAttack attack:state_attack1>state_attack @state_attack",
        ],
      ],
      ["dead", false, "state_attack", []],
      [
        "hit",
        true,
        "state_hit",
        ["onLeaveStateAttack hit:state_attack>state_hit @state_attack", "onHit hit:state_attack>state_hit @state_hit"],
      ],
      // a listed source equal to the target is a same-state transition too
      ["hit", true, "state_hit", ["onHit hit:state_hit>state_hit @state_hit"]],
      [
        "dead",
        true,
        "state_dead",
        ["onLeaveStateHit dead:state_hit>state_dead @state_hit", "onDead dead:state_hit>state_dead @state_dead"],
      ],
      ["stop", false, "state_dead", []],
      ["attack", false, "state_dead", []],
      [
        "show",
        true,
        "state_show",
        ["onLeaveStateDead show:state_dead>state_show @state_dead", "onShow show:state_dead>state_show @state_show"],
      ],
      ["show", true, "state_show", ["onShow show:state_show>state_show @state_show"]],
      [
        "reset",
        true,
        "state_stand",
        [
          "onLeaveStateShow reset:state_show>state_stand @state_show",
          "onReset reset:state_show>state_stand @state_stand",
        ],
      ],
    ];
    // One machine goes through all the steps, so each row starts in the state the previous row
    // ended in, and reordering rows changes what they test.
    const { machine, calls } = recordingMachine();
    for (const [i, [transition, performed, state, hooks]] of steps.entries()) {
      // Emptied in place: the hooks hold this same array, so a new one would not receive their
      // records.
      calls.length = 0;
      log.mockClear();
      // Even steps go through `fire`, odd ones through the generated method, to show that both
      // behave alike. Refusals occur on both paths: steps 5 and 9 use the method, step 10 uses
      // `fire`.
      const result = i % 2 === 0 ? machine.fire(transition) : machine[transition]();
      // The index sits in both objects only so that a failure shows which step broke.
      expect({ i, result, state: machine.state, calls }).toEqual({ i, result: performed, state, calls: hooks });
      if (performed) {
        expect(log).not.toHaveBeenCalled();
      } else {
        // On a refused step `state` is also the source, since nothing changed, so it can be used
        // in the expected message.
        expect(log).toHaveBeenCalledTimes(1);
        expect(log).toHaveBeenCalledWith(`StateMachine: transition "${transition}" is not allowed in state "${state}"`);
      }
    }
  });

  it("answers can() from the table: wildcards, repeated names and own targets", () => {
    // Worked out by hand from TABLE, in the order of TRANSITIONS because the filter below keeps
    // that order. For `state_dead` no row lists it as a source, which leaves just the two
    // wildcards, "reset" and "show".
    const allowed: Record<State, Transition[]> = {
      state_stand: ["reset", "move", "attack", "hit", "show"],
      state_move: ["reset", "attack", "stop", "hit", "show"],
      state_attack: ["reset", "attack", "stop", "hit", "show"],
      state_attack1: ["reset", "attack", "stop", "hit", "show"],
      state_hit: ["reset", "stop", "hit", "dead", "show"],
      state_dead: ["reset", "show"],
      state_show: ["reset", "stop", "show"],
    };
    // Routes into each state, then every transition is asked about there.
    const routes: Record<State, Transition[]> = {
      state_stand: [],
      state_move: ["move"],
      state_attack: ["attack"],
      state_attack1: ["attack", "attack"],
      state_hit: ["hit"],
      state_dead: ["hit", "dead"],
      state_show: ["show"],
    };
    for (const state of STATES) {
      const { machine } = recordingMachine();
      // Starting from `state_stand`, "attack" twice passes through `state_attack` and ends in
      // `state_attack1`.
      for (const t of routes[state]) machine.fire(t);
      expect(machine.state).toBe(state);
      // Asking does not move the machine, so one instance can answer for all the transitions in
      // turn.
      const can = TRANSITIONS.filter((t) => machine.can(t));
      expect({ state, can }).toEqual({ state, can: allowed[state] });
    }
    // `can()` answers false silently; only an actual request is logged.
    expect(log).not.toHaveBeenCalled();
  });
});

describe("StateMachine hooks", () => {
  it.each([
    ["false", false],
    ["a promise", Promise.resolve(false)],
    ["a string", "cancel"],
  ])("ignores an onLeave hook returning %s", (_label, value) => {
    const calls: string[] = [];
    const machine = new StateMachine({
      init: "state_stand",
      transitions: TABLE,
      callbacks: {
        onLeaveStateStand: () => {
          calls.push("leave");
          // Passed straight to the library, false would cancel the move and a promise would
          // suspend it. The wrapper returns undefined in place of the hook's result.
          return value;
        },
        onMove: () => {
          calls.push("move");
        },
      },
    });
    expect(machine.move()).toBe(true);
    expect(machine.state).toBe("state_move");
    expect(calls).toEqual(["leave", "move"]);
    // not left pending: the next transition goes through
    expect(machine.stop()).toBe(true);
    expect(machine.state).toBe("state_stand");
  });

  it("refuses a transition requested from a hook, logging one line, and stays usable", () => {
    const seen: string[] = [];
    const machine: StateMachine<State, Transition> = new StateMachine<State, Transition>({
      init: "state_stand",
      transitions: TABLE,
      callbacks: {
        // Runs while the state is still `state_stand`, before the change.
        onLeaveStateStand: () => {
          seen.push(`leave: can=${machine.can("stop")} stop=${machine.stop()}`);
        },
        // The state is already `state_move` here, where "stop" is a legal transition, so the
        // refusal comes from the running transition and not from the table. "dead" has no row from
        // this state, yet it gets the same message because `fire` checks for a running transition
        // first.
        onMove: () => {
          seen.push(`move: can=${machine.can("stop")} fire=${machine.fire("stop")} dead=${machine.dead()}`);
        },
        onStop: () => {
          seen.push("stop");
        },
      },
    });
    // The refused inner requests do not affect the outer transition, which still completes and
    // reports true.
    expect(machine.move()).toBe(true);
    expect(machine.state).toBe("state_move");
    // can() is false while a transition runs, since any request then is refused
    expect(seen).toEqual(["leave: can=false stop=false", "move: can=false fire=false dead=false"]);
    // Three requests give three lines; the `can` calls add none. Even the line from the leave hook
    // names `state_move` as target, because the running transition is updated from the library's
    // event before the hook is called.
    expect(log.mock.calls).toEqual([
      ['StateMachine: transition "stop" refused, requested during "move" (state_stand -> state_move)'],
      ['StateMachine: transition "stop" refused, requested during "move" (state_stand -> state_move)'],
      ['StateMachine: transition "dead" refused, requested during "move" (state_stand -> state_move)'],
    ]);
    seen.length = 0;
    expect(machine.stop()).toBe(true);
    expect(seen).toEqual(["stop"]);
    expect(machine.state).toBe("state_stand");
  });

  it("refuses a request from the hook of a same-state transition", () => {
    // "move" would be legal from `state_stand`, so the state staying put below shows that the
    // nested request was refused although no real change was under way.
    const machine: StateMachine<State, Transition> = new StateMachine<State, Transition>({
      init: "state_stand",
      transitions: TABLE,
      callbacks: { onReset: () => void machine.move() },
    });
    expect(machine.reset()).toBe(true);
    expect(machine.state).toBe("state_stand");
    expect(log.mock.calls).toEqual([
      ['StateMachine: transition "move" refused, requested during "reset" (state_stand -> state_stand)'],
    ]);
  });

  it("rethrows a hook's error with the machine left consistent and usable", () => {
    // Both flags are read when the hooks run, so one machine can go through the two failures and
    // then recover.
    let failLeave = true;
    let failMove = false;
    const machine = new StateMachine({
      init: "state_stand",
      transitions: TABLE,
      callbacks: {
        onLeaveStateStand: () => {
          // The wrapper catches this, returns false to the library so that the change is
          // cancelled, and rethrows the error from `move()` afterwards.
          if (failLeave) throw new Error("leave failed");
        },
        onMove: () => {
          if (failMove) throw new Error("move failed");
        },
      },
    });
    // a failing onLeave keeps the state
    expect(() => machine.move()).toThrow("leave failed");
    expect(machine.state).toBe("state_stand");
    // A library still waiting on the failed transition would answer false here.
    expect(machine.can("move")).toBe(true);
    // a failing "on" hook comes after the change
    failLeave = false;
    failMove = true;
    expect(() => machine.move()).toThrow("move failed");
    // The error reaches the caller although the move took place, so an exception from a transition
    // method does not mean that the state is unchanged.
    expect(machine.state).toBe("state_move");
    expect(machine.stop()).toBe(true);
    expect(machine.state).toBe("state_stand");
    expect(log).not.toHaveBeenCalled();
  });

  it("names hooks from camel-case transitions and snake-case states, with the hooks object as this", () => {
    // Kept in a variable because an object literal passed inline would be rejected by the compiler
    // for its extra `calls` property.
    const hooks = {
      calls: [] as string[],
      onBossDouble(this: { calls: string[] }) {
        // `this` is the hooks object itself, not the machine, so the entry lands in `hooks.calls`.
        this.calls.push("onBossDouble");
      },
      // Only the first letter of each underscore-separated part is raised: "state_bossdouble"
      // gives "StateBossdouble", with a small d, unlike the transition's "BossDouble".
      onLeaveStateBossdouble(this: { calls: string[] }) {
        this.calls.push("onLeaveStateBossdouble");
      },
    };
    const machine = new StateMachine({
      init: "state_stand",
      transitions: [
        { name: "bossDouble", from: "state_stand", to: "state_bossdouble" },
        { name: "stop", from: "state_bossdouble", to: "state_stand" },
      ],
      callbacks: hooks,
    });
    expect(machine.bossDouble()).toBe(true);
    expect(machine.stop()).toBe(true);
    expect(hooks.calls).toEqual(["onBossDouble", "onLeaveStateBossdouble"]);
    expect(leaveCallbackName("state_attack1")).toBe("onLeaveStateAttack1");
    expect(transitionCallbackName("bossMagic")).toBe("onBossMagic");
  });
  it("runs each hook once when state or transition names echo generic lifecycle names", () => {
    const calls: string[] = [];
    // Leaving the state "state" has the hook name `onLeaveState`, which is also the library's
    // generic leave event, and a transition called "transition" clashes with the generic after
    // event in the same way. The library may then raise an event twice, and the wrapper's
    // once-per-transition flags keep the hooks from repeating.
    const machine = new StateMachine({
      init: "state",
      transitions: [
        { name: "transition", from: "state", to: "leave_state" },
        { name: "back", from: "leave_state", to: "state" },
      ],
      callbacks: {
        onTransition: () => void calls.push("onTransition"),
        onLeaveState: () => void calls.push("onLeaveState"),
        onLeaveLeaveState: () => void calls.push("onLeaveLeaveState"),
        onBack: () => void calls.push("onBack"),
      },
    });
    expect(machine.transition()).toBe(true);
    expect(machine.back()).toBe(true);
    expect(machine.state).toBe("state");
    // The first two entries come from `transition()`, the last two from `back()`, each pair with
    // the leave hook first.
    expect(calls).toEqual(["onLeaveState", "onTransition", "onLeaveLeaveState", "onBack"]);
  });
});

describe("StateMachine requests outside the table", () => {
  it("logs an undeclared transition name and changes nothing", () => {
    const { machine, calls } = recordingMachine();
    // The cast gets past the compiler to reach the runtime check, which compares the name with the
    // declared ones before the library is asked to do anything.
    expect(machine.fire("jump" as Transition)).toBe(false);
    expect(machine.can("jump" as Transition)).toBe(false);
    expect(machine.state).toBe("state_stand");
    expect(calls).toEqual([]);
    expect(log.mock.calls).toEqual([['StateMachine: unknown transition "jump" in state "state_stand"']]);
  });

  // The names fail for different reasons: "is" or "observe" belong to the library's machine,
  // "fire" to the wrapper, and "toString" is inherited by every object. "boss_double" and "Attack"
  // are not plain camel case, so the library would not keep them as they are.
  it.each(["is", "can", "fire", "state", "init", "observe", "toString", "boss_double", "Attack", ""])(
    "refuses %j as a transition name when built",
    (name) => {
      // The name check comes first in the constructor, so it throws before a library machine
      // exists.
      expect(() => new StateMachine({ init: "a", transitions: [{ name, from: "a", to: "b" }] })).toThrow(
        `StateMachine: "${name}" cannot name a transition`,
      );
    },
  );

  it("types the transition methods and hook names from the table", () => {
    const machine = new StateMachine({
      init: "state_stand",
      transitions: [{ name: "move", from: ANY_STATE, to: "state_move" }],
      callbacks: {
        onMove: () => undefined,
        onLeaveStateStand: () => undefined,
        // @ts-expect-error a hook for a transition the table lacks
        onJump: () => undefined,
      },
    });
    // @ts-expect-error no such transition
    expect(() => machine.jump()).toThrow(TypeError);
    // @ts-expect-error no such state
    expect(machine.is("state_jump")).toBe(false);
    expect(machine.move()).toBe(true);
    // The annotation compiles only if the inferred states are limited to these two, so the
    // wildcard in `from` must not count as a state.
    const state: "state_stand" | "state_move" = machine.state;
    expect(state).toBe("state_move");
  });
});
