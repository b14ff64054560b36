import { LocalizedLabel } from "./LocalizedLabel";
import { LocalizedSprite } from "./LocalizedSprite";
import { director } from "../engine/core/Director";

/** A language table: texts, or groups of texts, by key. */
export interface LanguageTable {
  readonly [key: string]: string | LanguageTable;
}

/** Code of the current language. */
export let _language = "zh";

/** True once {@link init} has run. */
export let ready = false;

/** Every registered language table by its code; null until the first table registers. */
export let languages: Record<string, LanguageTable> | null = null;

/** Registers the table of a language; a code already taken keeps its first table. */
export function registerLanguage(code: string, table: LanguageTable): void {
  if (!languages) languages = Object.create(null) as Record<string, LanguageTable>;
  if (!(code in languages)) languages[code] = table;
}

/** Chooses the language; the start-up calls it once, before any component starts. */
export function init(language: string): void {
  ready = true;
  _language = language;
}

/**
 * The text of a dotted key ("choose.tips") in the current language: the empty text when the key
 * leads nowhere or to a group, the key itself while no table (or none for this language) is
 * registered, so a missing table shows on screen as its keys.
 */
export function t(key: string): string {
  if (!languages) return key;
  const table = languages[_language];
  if (!table) return key;
  let at: string | LanguageTable | undefined = table;
  for (const part of key.split(".")) {
    if (!at || typeof at === "string" || !Object.prototype.hasOwnProperty.call(at, part)) return "";
    at = at[part];
  }
  return typeof at === "string" ? at : "";
}

/** Refreshes every active localized label, then every active localized sprite, of the running scene. */
export function updateSceneRenderers(): void {
  const scene = director.getScene();
  if (!scene) return;
  for (const child of scene.children) {
    for (const label of child.getComponentsInChildren(LocalizedLabel)) {
      if (label.node.activeInHierarchy) label.updateLabel();
    }
  }
  for (const child of scene.children) {
    for (const sprite of child.getComponentsInChildren(LocalizedSprite)) {
      if (sprite.node.activeInHierarchy) sprite.updateSprite();
    }
  }
}
