/**
 * Reaching screens that this module cannot import: the menus and the level are built on top of the
 * core, so the core finds them by their component's class name in the running scene.
 */
import { director } from "../../engine/core/Director";

/**
 * The running instance of the component class named `componentName`: the class's static `instance`
 * when the class keeps one, else the first such component in the scene; null when the scene holds none.
 */
export function findInstance<T>(componentName: string): T | null {
  const found = director.getScene()?.getComponentInChildren(componentName);
  if (!found) return null;
  const cls = found.constructor as { instance?: unknown };
  if ("instance" in cls) return (cls.instance ?? null) as T | null;
  return found as unknown as T;
}
