import { Scheduler } from "./Scheduler";
import type { Component } from "./Component";
import type { Node } from "./Node";

/**
 * The running state shared by nodes, components and the director: the scheduler, the components
 * waiting for their start, the ones that update, and what is to be destroyed at the end of the frame.
 */
export const runtime = {
  scheduler: new Scheduler(),
  toStart: new Set<Component>(),
  updaters: new Set<Component>(),
  lateUpdaters: new Set<Component>(),
  toDestroy: [] as (Node | Component)[],
};

/** Clears everything (a fresh game in tests). */
export function resetRuntime(): void {
  runtime.scheduler = new Scheduler();
  runtime.toStart.clear();
  runtime.updaters.clear();
  runtime.lateUpdaters.clear();
  runtime.toDestroy.length = 0;
}
