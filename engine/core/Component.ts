import type { Node } from "./Node";
import { runtime } from "./runtime";
import { REPEAT_FOREVER, type ScheduleTarget } from "./Scheduler";

/** A constructor of a component class. */
export type ComponentClass<T extends Component = Component> = new () => T;

/**
 * The names of `T`'s public methods that can be called with `Args` (any method, by default): what a
 * button or an animation event names, so that a renamed or removed method fails to compile.
 */
export type MethodName<T, Args extends unknown[] = never[]> = {
  [K in keyof T]-?: T[K] extends (...args: Args) => unknown ? K : never;
}[keyof T] &
  string;

/** The base of every behaviour attached to a node. */
export class Component implements ScheduleTarget {
  /** A name for lookups by text; defaults to the class name. Set it on classes that are found by name. */
  static componentName?: string;

  /** @internal */ _node: Node | null = null;
  /** @internal */ _enabled = true;
  /** @internal */ _loaded = false;
  /** @internal */ _enabledCalled = false;
  /** @internal */ _started = false;
  /** @internal */ _destroyed = false;
  /** @internal */ _destroying = false;

  /** The node this component is attached to. */
  get node(): Node {
    if (!this._node) throw new Error(`${this.constructor.name} is not attached to a node`);
    return this._node;
  }

  /** The class's lookup name. */
  get name(): string {
    return componentNameOf(this.constructor as ComponentClass);
  }

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(v: boolean) {
    if (this._enabled === v) return;
    this._enabled = v;
    const node = this._node;
    if (!node || !node.activeInHierarchy || !this._loaded) return;
    if (v) enableComponent(this);
    else disableComponent(this);
  }

  /** Enabled, and its node active in the hierarchy: its updates, timers and hooks run. */
  get enabledInHierarchy(): boolean {
    return this._enabledCalled;
  }

  /** False once destroyed. */
  get isValid(): boolean {
    return !this._destroyed;
  }

  isRunning(): boolean {
    return this._enabledCalled;
  }

  // Lifecycle hooks; subclasses override what they need.
  onLoad(): void {}
  start(): void {}
  update(_dt: number): void {}
  lateUpdate(_dt: number): void {}
  onEnable(): void {}
  onDisable(): void {}
  onDestroy(): void {}

  /** Calls `cb` every `interval` s, `repeat` more times after the first (default forever), after `delay` s. */
  schedule(cb: (dt: number) => void, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    runtime.scheduler.schedule(this, cb, interval, repeat, delay);
  }

  /** Calls `cb` once after `delay` s (0: next frame). */
  scheduleOnce(cb: (dt: number) => void, delay = 0): void {
    runtime.scheduler.scheduleOnce(this, cb, delay);
  }

  unschedule(cb: (dt: number) => void): void {
    runtime.scheduler.unschedule(this, cb);
  }

  unscheduleAllCallbacks(): void {
    runtime.scheduler.unscheduleAll(this);
  }

  getComponent<T extends Component>(type: ComponentClass<T> | string): T | null {
    return this.node.getComponent(type);
  }

  getComponents<T extends Component>(type: ComponentClass<T> | string): T[] {
    return this.node.getComponents(type);
  }

  getComponentInChildren<T extends Component>(type: ComponentClass<T> | string): T | null {
    return this.node.getComponentInChildren(type);
  }

  addComponent<T extends Component>(type: ComponentClass<T>): T {
    return this.node.addComponent(type);
  }

  /** Removes this component at the end of the frame (onDisable, then onDestroy). */
  destroy(): boolean {
    if (this._destroyed || this._destroying) return false;
    this._destroying = true;
    runtime.toDestroy.push(this);
    return true;
  }
}

/** The lookup name of a component class. */
export function componentNameOf(type: ComponentClass): string {
  return Object.prototype.hasOwnProperty.call(type, "componentName") && (type as typeof Component).componentName
    ? (type as typeof Component).componentName!
    : type.name;
}

/** Whether `comp` is an instance of `type` (a class, or a class name up its prototype chain). */
export function isComponentOf(comp: Component, type: ComponentClass | string): boolean {
  if (typeof type !== "string") return comp instanceof type;
  let proto = Object.getPrototypeOf(comp);
  while (proto && proto !== Component.prototype && proto !== Object.prototype) {
    if (componentNameOf(proto.constructor) === type) return true;
    proto = Object.getPrototypeOf(proto);
  }
  return type === "Component";
}

const baseUpdate = Component.prototype.update;
const baseLateUpdate = Component.prototype.lateUpdate;

/** Runs onLoad once. */
export function loadComponent(c: Component): void {
  if (c._loaded || c._destroyed) return;
  c._loaded = true;
  c.onLoad();
}

/** Runs onEnable and registers the component's updates and start. */
export function enableComponent(c: Component): void {
  if (c._enabledCalled || c._destroyed || !c._enabled) return;
  c._enabledCalled = true;
  if (!c._started) runtime.toStart.add(c);
  if (c.update !== baseUpdate) runtime.updaters.add(c);
  if (c.lateUpdate !== baseLateUpdate) runtime.lateUpdaters.add(c);
  c.onEnable();
}

/** Runs onDisable and stops the component's updates. */
export function disableComponent(c: Component): void {
  if (!c._enabledCalled) return;
  c._enabledCalled = false;
  runtime.toStart.delete(c);
  runtime.updaters.delete(c);
  runtime.lateUpdaters.delete(c);
  c.onDisable();
}
