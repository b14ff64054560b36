/**
 * The bridge to the Android host application: calls of static methods of its classes by class name,
 * method name and signature ("()V", "(II)V", ...), and the host's calls back into the game, which arrive
 * as calls of a method of a named global object (`sayHello2` of `foo2`). In a browser there is no host:
 * the default bridge is absent, and a web stand-in or a test plays the host through
 * {@link setNativeBridge} and {@link nativeCallbacks}.
 */

export interface NativeBridge {
  /** True when a real host answers the calls. */
  readonly isNative: boolean;
  /** Calls a static method of the host; the host's return value, if any. */
  callStaticMethod(className: string, methodName: string, signature: string, ...args: unknown[]): unknown;
}

/** One call of {@link NativeBridge.callStaticMethod}. */
export interface NativeCall {
  className: string;
  methodName: string;
  signature: string;
  args: unknown[];
}

/** How many calls the absent bridge keeps; it only needs the latest for a look in the debugger. */
const ABSENT_KEEP = 100;

/** No host: every call is kept in {@link AbsentNativeBridge.calls} (the latest 100) and does nothing. */
export class AbsentNativeBridge implements NativeBridge {
  readonly isNative = false;
  readonly calls: NativeCall[] = [];

  callStaticMethod(className: string, methodName: string, signature: string, ...args: unknown[]): undefined {
    this.calls.push({ className, methodName, signature, args });
    if (this.calls.length > ABSENT_KEEP) this.calls.shift();
    return undefined;
  }
}

/** What a {@link RecordingNativeBridge} does for a method: its return value becomes the call's. */
export type NativeHandler = (call: NativeCall) => unknown;

/** A host for tests: records every call in order and runs the handler given for its method name. */
export class RecordingNativeBridge implements NativeBridge {
  readonly isNative: boolean;
  readonly calls: NativeCall[] = [];
  private readonly handlers = new Map<string, NativeHandler>();

  constructor(options: { isNative?: boolean } = {}) {
    this.isNative = options.isNative ?? true;
  }

  /** Runs `fn` for every later call of `methodName` (of any class); replaces an earlier handler. */
  handle(methodName: string, fn: NativeHandler): this {
    this.handlers.set(methodName, fn);
    return this;
  }

  callStaticMethod(className: string, methodName: string, signature: string, ...args: unknown[]): unknown {
    const call: NativeCall = { className, methodName, signature, args };
    this.calls.push(call);
    return this.handlers.get(methodName)?.(call);
  }

  /** The recorded calls of `methodName`. */
  callsOf(methodName: string): NativeCall[] {
    return this.calls.filter((c) => c.methodName === methodName);
  }
}

let current: NativeBridge = new AbsentNativeBridge();

/** The native bridge in force (absent until a host installs one). */
export function nativeBridge(): NativeBridge {
  return current;
}

/** Installs a native bridge. */
export function setNativeBridge(bridge: NativeBridge): void {
  current = bridge;
}

/** A callback the host may call. */
export type NativeCallback = (...args: unknown[]) => void;

/**
 * The game's callbacks for the host, by object name and method name. A screen's module registers its
 * callback when it loads; the host's side (a web stand-in, a test) invokes it by the two names.
 */
export class NativeCallbackRegistry {
  private readonly objects = new Map<string, Map<string, NativeCallback>>();

  /** Registers `fn` as `methodName` of `objectName`, replacing an earlier one of the same names. */
  register(objectName: string, methodName: string, fn: NativeCallback): void {
    let methods = this.objects.get(objectName);
    if (!methods) this.objects.set(objectName, (methods = new Map()));
    methods.set(methodName, fn);
  }

  unregister(objectName: string, methodName: string): void {
    const methods = this.objects.get(objectName);
    methods?.delete(methodName);
    if (methods?.size === 0) this.objects.delete(objectName);
  }

  has(objectName: string, methodName: string): boolean {
    return this.objects.get(objectName)?.has(methodName) ?? false;
  }

  /** Calls `methodName` of `objectName` with `args`; false when no such callback is registered. */
  invoke(objectName: string, methodName: string, ...args: unknown[]): boolean {
    const fn = this.objects.get(objectName)?.get(methodName);
    if (!fn) return false;
    fn(...args);
    return true;
  }

  /** Forgets every callback (between tests). */
  clear(): void {
    this.objects.clear();
  }
}

/** The host's callbacks into this process. */
export const nativeCallbacks = new NativeCallbackRegistry();
