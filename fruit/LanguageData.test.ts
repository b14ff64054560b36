/*
 * Checks key lookup, then the components that show its results. The lookup tests each import a new
 * copy of the language module, because the tables, the current language and the ready flag are
 * module-level state that would carry over. The component tests use the statically imported copy,
 * the one the label and sprite classes are bound to, and set its language before each case.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { SpriteFrame } from "../engine/assets/Asset";
import { runningScene } from "../engine/testing/runningScene";
import { Label } from "../engine/ui/Label";
import { Sprite } from "../engine/ui/Sprite";
import * as lang from "./LanguageData";
import { LocalizedLabel } from "./LocalizedLabel";
import { LocalizedSprite } from "./LocalizedSprite";
import { LocalizedSpriteItem } from "./LocalizedSpriteItem";
import "./zh";
import "./en";

type LanguageModule = typeof import("./LanguageData");

/** A fresh copy of the language module, with nothing registered yet (the engine is not shared with it). */
async function freshLanguages(): Promise<LanguageModule> {
  // Empties the module cache, so the import below evaluates the module again with null tables. The
  // copy imported at the top of the file is untouched.
  vi.resetModules();
  return import("./LanguageData");
}

/** A fresh copy with the game's two tables registered, as the game's scripts do on loading. */
async function gameLanguages(): Promise<LanguageModule> {
  const fresh = await freshLanguages();
  // Must follow the fresh import with no reset between: the tables then register in the very copy
  // that is returned.
  await import("./zh");
  await import("./en");
  return fresh;
}

describe("LanguageData.t", () => {
  it("gives the key itself while no table is registered", async () => {
    const fresh = await freshLanguages();
    expect(fresh.languages).toBeNull();
    expect(fresh.t("choose.tips")).toBe("choose.tips");
  });

  // With a table present, a failed lookup gives empty text, not the key. "choose" ends on a group,
  // "choose.tips.more" tries to step into a string, and "choose.toString" is inherited rather than
  // an own property, so the walk rejects it.
  it.each([
    ["zh", "choose.tips", "请划动水果进行游戏哈"],
    ["en", "choose.tips", "Wave your palm to play"],
    ["zh", "choose.other", ""],
    ["zh", "menu.tips", ""],
    ["zh", "choose", ""],
    ["zh", "choose.tips.more", ""],
    ["zh", "choose.toString", ""],
    ["zh", "", ""],
  ])("in %s, %j gives %j", async (code, key, text) => {
    const fresh = await gameLanguages();
    fresh.init(code);
    expect(fresh.t(key)).toBe(text);
  });

  it("starts in Chinese and marks itself ready on init", async () => {
    const fresh = await gameLanguages();
    expect(fresh._language).toBe("zh");
    expect(fresh.ready).toBe(false);
    expect(fresh.t("choose.tips")).toBe("请划动水果进行游戏哈");
    fresh.init("zh");
    expect(fresh.ready).toBe(true);
  });

  it("keeps the first table of a language registered twice", async () => {
    const fresh = await gameLanguages();
    fresh.registerLanguage("zh", { choose: { tips: "另一张表" } });
    expect(fresh.t("choose.tips")).toBe("请划动水果进行游戏哈");
  });

  it("gives the key for a language without a table", async () => {
    const fresh = await gameLanguages();
    // init accepts a code that has no table; the lookup then falls back to the key.
    fresh.init("fr");
    expect(fresh.t("choose.tips")).toBe("choose.tips");
  });
});

describe("localized label and sprite", () => {
  // The language outlives a test, and cases below leave it at "fr" or "en".
  beforeEach(() => lang.init("zh"));

  it("a label shows its key's text when it loads and when its key changes", () => {
    const { node } = runningScene();
    const tip = node("tip");
    // Keeps onLoad from running yet, so setting the key merely stores it and the label stays empty
    // until activation.
    tip.active = false;
    const label = tip.addComponent(Label);
    tip.addComponent(LocalizedLabel).key = "choose.tips";
    expect(label.string).toBe("");
    tip.active = true;
    expect(label.string).toBe("请划动水果进行游戏哈");
    // The component is loaded now, so the setter looks the key up at once.
    tip.getComponent(LocalizedLabel)!.key = "choose.none";
    expect(label.string).toBe("");
  });

  it("a sprite shows the frame of the current language and keeps its frame when none fits", () => {
    const { node } = runningScene();
    const zh = new SpriteFrame("caption_zh");
    const en = new SpriteFrame("caption_en");
    const own = new SpriteFrame("own");
    const cap = node("caption");
    // Inactive while the list is filled, because onLoad picks the frame and assigning spriteList
    // triggers no update.
    cap.active = false;
    const sprite = cap.addComponent(Sprite);
    sprite.spriteFrame = own;
    const loc = cap.addComponent(LocalizedSprite);
    loc.spriteList = [new LocalizedSpriteItem("en", en), new LocalizedSpriteItem("zh", zh)];
    cap.active = true;
    expect(sprite.spriteFrame).toBe(zh);
    // Changing the language refreshes nothing by itself, hence the explicit updateSprite; "fr"
    // matches no entry, so the Chinese frame stays.
    lang.init("fr");
    loc.updateSprite();
    expect(sprite.spriteFrame).toBe(zh);
  });

  it("updateSceneRenderers refreshes the active ones of the scene and leaves hidden ones alone", () => {
    const { node } = runningScene();
    const shown = node("shown");
    const shownLabel = shown.addComponent(Label);
    shown.addComponent(LocalizedLabel).key = "choose.tips";
    const hidden = node("hidden", node("panel"));
    const hiddenLabel = hidden.addComponent(Label);
    hidden.addComponent(LocalizedLabel).key = "choose.tips";
    // Hidden after its Chinese text was set, so a skipped refresh shows up as the old text.
    hidden.active = false;
    const cap = node("caption", node("deep", node("deeper")));
    const sprite = cap.addComponent(Sprite);
    const en = new SpriteFrame("caption_en");
    // The list arrives after loading and has no "zh" entry, so the English frame can come only
    // from the scene refresh.
    cap.addComponent(LocalizedSprite).spriteList = [new LocalizedSpriteItem("en", en)];

    lang.init("en");
    lang.updateSceneRenderers();
    expect(shownLabel.string).toBe("Wave your palm to play");
    expect(hiddenLabel.string).toBe("请划动水果进行游戏哈");
    expect(sprite.spriteFrame).toBe(en);
  });
});
