import { ZH } from "./ZH";

export { ZH, type ZHKey } from "./ZH";
export { EN } from "./EN";

/** The text table in use. Chinese is the only language the game ships with. */
export const Language: Readonly<Record<string, string>> = ZH;

/**
 * The text of a key, or undefined when the table has no such key. Numbers are keys too: 10 gives "十".
 * Only the table's own keys count, so names such as "constructor" find nothing.
 */
export function getText(key: string | number): string | undefined {
  const k = String(key);
  return Object.prototype.hasOwnProperty.call(Language, k) ? Language[k] : undefined;
}

/**
 * Replaces the first occurrence of the placeholder `${name}` in a text with a value, as the task lines and
 * the level panel title do: `fillText("${time}秒内通关", "time", 90)` gives "90秒内通关".
 */
export function fillText(text: string, name: string, value: string | number): string {
  return text.replace("${" + name + "}", () => String(value));
}
