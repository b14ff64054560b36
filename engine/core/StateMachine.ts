import * as jsmModule from "javascript-state-machine";
import { log } from "./log";

/**
 * Named-state machine for the games' action logic, over `javascript-state-machine` 3.
 *
 * What the wrapper changes about the library, and why:
 * - Only two hooks exist: `on<Transition>` after the state changed (same-state transitions
 *   included) and `onLeave<State>` before a real change, whose result is ignored. The library's
 *   `onLeave` may cancel (false) or suspend (a promise) a transition; callers must not be able to.
 * - Building runs no hook: the library's own init transition happens before ours are attached.
 * - An illegal request, or one made while a transition runs, logs one line and returns false
 *   where the library would throw.
 * - A hook that throws leaves the machine usable (the library would stay "pending" forever);
 *   the error is rethrown once the machine is consistent again.
 */

/** Source that allows a transition from every state, its own target included. */
export const ANY_STATE = "*";

/** One row of the transition table; a name may appear on several rows with other sources. */
export interface TransitionRule<S extends string, T extends string> {
  readonly name: T;
  readonly from: S | readonly S[] | typeof ANY_STATE;
  readonly to: S;
}

/** What a hook is told about the transition it belongs to. */
export interface TransitionInfo<S extends string, T extends string> {
  readonly transition: T;
  readonly from: S;
  readonly to: S;
}

type PascalWords<W extends string> = W extends `${infer Head}_${infer Rest}`
  ? `${Capitalize<Head>}${PascalWords<Rest>}`
  : Capitalize<W>;

/** Hooks by name: `onAttack` for "attack", `onLeaveStateAttack1` for "state_attack1". */
export type StateMachineCallbacks<S extends string, T extends string> = {
  [K in T as `on${Capitalize<K>}`]?: (info: TransitionInfo<S, T>) => void;
} & {
  [K in S as `onLeave${PascalWords<K>}`]?: (info: TransitionInfo<S, T>) => unknown;
};

export interface StateMachineConfig<S extends string, T extends string> {
  readonly init: S;
  readonly transitions: readonly TransitionRule<S, T>[];
  /** Looked up by name at each transition and called with the object itself as `this`. */
  readonly callbacks?: NoInfer<StateMachineCallbacks<S, T>>;
}

/** One method per transition name; each performs it and tells whether it was performed. */
export type TransitionMethods<T extends string> = { readonly [K in T]: () => boolean };

/** Name of the hook run after `transition`. */
export function transitionCallbackName(transition: string): string {
  return `on${capitalize(transition)}`;
}

/** Name of the hook run before `state` is left: "state_attack1" gives "onLeaveStateAttack1". */
export function leaveCallbackName(state: string): string {
  return `onLeave${state.split("_").map(capitalize).join("")}`;
}

function capitalize(word: string): string {
  return word.charAt(0).toUpperCase() + word.slice(1);
}

// The installed type package describes the library's 2.x API, so the 3.x surface used here is
// declared locally.
interface LibLifecycle {
  readonly transition: string;
  readonly from: string;
  readonly to: string;
}
interface LibMachine {
  readonly state: string;
  is(state: string): boolean;
  can(transition: string): boolean;
  observe(observer: object): void;
  [transition: string]: unknown;
}
interface LibOptions {
  init: string;
  transitions: { name: string; from: string | string[]; to: string }[];
  methods: Record<string, (transition: string, from: string, to: string) => unknown>;
}
type LibConstructor = new (options: LibOptions) => LibMachine;

const LibStateMachine = ((jsmModule as unknown as { default?: unknown }).default ?? jsmModule) as LibConstructor;

// Members of the library's machine object; a transition of the same name would replace one.
const LIBRARY_MEMBERS = new Set([
  "init",
  "is",
  "can",
  "cannot",
  "observe",
  "transitions",
  "allTransitions",
  "allStates",
  "onInvalidTransition",
  "onPendingTransition",
  "state",
]);

class Machine<S extends string, T extends string> {
  readonly #lib: LibMachine;
  readonly #names: ReadonlySet<string>;
  readonly #callbacks: Readonly<Record<string, unknown>>;
  /** Transition in progress, to refuse requests made from its hooks. */
  #running: TransitionInfo<S, T> | undefined;
  // The library may raise one lifecycle event twice when a state or transition name aliases a
  // generic event name, so each hook is allowed to run once per transition.
  #leaveRan = false;
  #afterRan = false;
  #failure: { error: unknown } | undefined;

  constructor(config: StateMachineConfig<S, T>) {
    const names = new Set<string>(config.transitions.map((t) => t.name));
    for (const name of names) this.#checkName(name);
    this.#names = names;
    this.#callbacks = (config.callbacks ?? {}) as Readonly<Record<string, unknown>>;
    this.#lib = new LibStateMachine({
      init: config.init,
      transitions: config.transitions.map((t) => ({
        name: t.name,
        from: typeof t.from === "string" ? t.from : [...t.from],
        to: t.to,
      })),
      methods: {
        onInvalidTransition: (transition, from) => {
          log.debug(`StateMachine: transition "${transition}" is not allowed in state "${from}"`);
          return false;
        },
        // Unreachable through `fire`, which refuses nested requests first; kept so the library
        // never throws.
        onPendingTransition: (transition) => {
          log.debug(`StateMachine: transition "${transition}" refused, another one is running`);
          return false;
        },
      },
    });
    // Observed only after the library's init transition, so building runs no hook.
    this.#lib.observe({
      onLeaveState: (lc: LibLifecycle) => this.#onLeave(lc),
      onAfterTransition: (lc: LibLifecycle) => this.#onAfter(lc),
    });
    for (const name of names) {
      Object.defineProperty(this, name, { value: () => this.fire(name as T), enumerable: false });
    }
  }

  /** The current state. */
  get state(): S {
    return this.#lib.state as S;
  }

  is(state: S): boolean {
    return this.#lib.state === state;
  }

  /** Whether `transition` is allowed now; false while a transition is running. */
  can(transition: T): boolean {
    return this.#names.has(transition) && this.#lib.can(transition);
  }

  /**
   * Performs `transition`: `onLeave<State>` if the state really changes, the change, then
   * `on<Transition>`. An illegal or nested request logs one line and returns false.
   */
  fire(transition: T): boolean {
    if (this.#running) {
      const r = this.#running;
      log.debug(
        `StateMachine: transition "${transition}" refused, requested during "${r.transition}" (${r.from} -> ${r.to})`,
      );
      return false;
    }
    if (!this.#names.has(transition)) {
      log.debug(`StateMachine: unknown transition "${transition}" in state "${this.#lib.state}"`);
      return false;
    }
    const perform = this.#lib[transition] as () => unknown;
    // Until the library names the target, a nested request is reported against the source.
    this.#running = { transition, from: this.state, to: this.state };
    this.#leaveRan = false;
    this.#afterRan = false;
    this.#failure = undefined;
    let result: unknown;
    try {
      result = perform.call(this.#lib);
    } finally {
      this.#running = undefined;
    }
    const failure = this.#takeFailure();
    if (failure) throw failure.error;
    return result === true;
  }

  #takeFailure(): { error: unknown } | undefined {
    const failure = this.#failure;
    this.#failure = undefined;
    return failure;
  }

  #onLeave(lc: LibLifecycle): false | undefined {
    const info = this.#enter(lc);
    if (this.#leaveRan) return undefined;
    this.#leaveRan = true;
    // The hook's result is dropped: only a failure stops the change (false cancels in the library).
    return this.#call(leaveCallbackName(info.from), info) ? undefined : false;
  }

  #onAfter(lc: LibLifecycle): void {
    const info = this.#enter(lc);
    if (this.#afterRan) return;
    this.#afterRan = true;
    this.#call(transitionCallbackName(info.transition), info);
  }

  #enter(lc: LibLifecycle): TransitionInfo<S, T> {
    const info = { transition: lc.transition as T, from: lc.from as S, to: lc.to as S };
    this.#running = info;
    return info;
  }

  /** Runs a hook if there is one; false if it threw. */
  #call(name: string, info: TransitionInfo<S, T>): boolean {
    const hook = this.#callbacks[name];
    if (typeof hook !== "function") return true;
    try {
      hook.call(this.#callbacks, info);
      return true;
    } catch (error) {
      this.#failure = { error };
      return false;
    }
  }

  #checkName(name: string): void {
    // The library names its method for a transition in camel case; only names it keeps as they
    // are can be reached under the same name here.
    const keptByLibrary = name.length > 0 && !/[_-]/.test(name) && name.charAt(0) === name.charAt(0).toLowerCase();
    if (!keptByLibrary || LIBRARY_MEMBERS.has(name) || name in this) {
      throw new Error(`StateMachine: "${name}" cannot name a transition`);
    }
  }
}

/** A machine with one method per transition name in `T`. */
export type StateMachine<S extends string = string, T extends string = string> = Machine<S, T> & TransitionMethods<T>;

/**
 * Builds a machine in `config.init`; no hook runs. Throws only for a transition name that
 * would hide one of the machine's own members (`is`, `can`, `fire`, `state`, ...).
 */
export const StateMachine = Machine as new <const S extends string, const T extends string>(
  config: StateMachineConfig<S, T>,
) => StateMachine<S, T>;
