/**
 * The settings records of the companion builds, by name. Each record's module adds itself here when
 * it is imported, so a build lists what it carries without a hand-kept index.
 */
const registry = new Map<string, unknown>();

/** Adds a record under its name (a module loaded again replaces its earlier copy) and hands it back. */
export function registerRecord<T>(name: string, record: T): T {
  registry.set(name, record);
  return record;
}

/** The record registered under a name, or undefined. */
export function getRecord(name: string): unknown {
  return registry.get(name);
}

/** The names registered so far, in the order their modules loaded. */
export function recordNames(): string[] {
  return [...registry.keys()];
}
