import { describe, expect, it } from "vitest";
import { SpriteFrame } from "../engine/assets/Asset";
import { director } from "../engine/core/Director";
import { Node } from "../engine/core/Node";
import { Scene } from "../engine/core/Scene";
import { HeadlessGame } from "../engine/testing/HeadlessGame";
import { registerTextureFrames } from "./art/frames";
import { TextureMgr } from "./TextureMgr";

/** A game scene whose canvas carries the icon registry; `assign` plays the scene's own assignments. */
function loadedTextureMgr(assign?: (t: TextureMgr) => void): TextureMgr {
  new HeadlessGame();
  registerTextureFrames();
  const scene = new Scene("game");
  const canvas = new Node("Canvas");
  scene.addChild(canvas);
  const t = canvas.addComponent(TextureMgr);
  assign?.(t);
  director.runScene(scene);
  return t;
}

describe("TextureMgr", () => {
  it("finds icons by the digits of an item id", () => {
    const t = loadedTextureMgr();
    const cases: [string, SpriteFrame | null, SpriteFrame | null | undefined][] = [
      ["weapon 121040000 (index 4)", t.getEquipmentIconById(121040000), t.weaponSf[3]],
      ["armour 231070000 (index 7)", t.getEquipmentIconById(231070000), t.armorSf[6]],
      ["catalogue id alone", t.getEquipmentIconById(12104), t.weaponSf[3]],
      ["tier of 231070000", t.getLvIconById(231070000), t.lvSf[0]],
      ["soul 60108 (tier 1, index 8)", t.getSoulIconById(60108), t.soulSf[7]],
      ["soul 60308 (tier 3, index 8)", t.getSoulIconById(60308), t.soulSf[25]],
      ["rank of a tier-3 soul", t.getSoulRankIconById(60308), t.soulRankSf[2]],
    ];
    for (const [what, got, want] of cases) {
      expect(want, what).toBeInstanceOf(SpriteFrame);
      expect(got, what).toBe(want);
    }
    // The placeholder art names the item that sits at the index.
    expect(t.weaponSf[3]?.art).toBe("weapon/12104");
    expect(t.armorSf[6]?.art).toBe("armor/23107");
    expect(t.soulSf[7]?.art).toBe("soul/60108");
  });

  it("gives no icon for ids outside its sets", () => {
    const t = loadedTextureMgr();
    expect(t.getEquipmentIconById(71101)).toBeNull(); // a book
    expect(t.getEquipmentIconById(-1)).toBeNull();
    expect(t.getEquipmentIconById(11999)).toBeNull(); // index beyond the weapons
    expect(t.getSoulIconById(-1)).toBeNull();
    expect(t.getLvIconById(10000)).toBeNull(); // tier 0
  });

  it("keeps sets the scene assigned and builds the kind and skill lists from them", () => {
    const own = new SpriteFrame("ownWeapon");
    const t = loadedTextureMgr((t) => (t.weaponSf = [own]));
    expect(TextureMgr.instance).toBe(t);
    expect(t.getEquipmentIconById(111010000)).toBe(own);
    expect(t.typeArrs).toEqual([t.weaponSf, t.armorSf, t.ringSf, t.ornamentSf, t.wingSf, t.soulSf]);
    expect(t.skillArrs).toEqual([t.skillZYSf, t.skillDCSf, t.skillDQSf]);
    // Skill slots 0-3 sit at 0-3 and the passive slots 4-6 at 6-8, after the jump and attack buttons.
    expect(t.skillArrs[2]?.map((f) => f?.art)).toEqual([
      "skill/DQ/0",
      "skill/DQ/1",
      "skill/DQ/2",
      "skill/DQ/3",
      "skill/DQ/jump",
      "skill/DQ/attack",
      "skill/DQ/4",
      "skill/DQ/5",
      "skill/DQ/6",
    ]);
    expect(t.lockSf?.name).toBe("lockSf");
    expect(t.rewardSf).toBeNull();
  });
});
