import { SpriteFrame } from "../../engine/assets/Asset";
import { Node } from "../../engine/core/Node";
import { ShrinkToFit } from "../../engine/ui/ShrinkToFit";
import { Equipment, tabMarkerY, TABS } from "../Equipment";
import { addButton, addSprite, anchorToNearestEdges, fillParent, makeNode } from "../scenes/build";
import { heroStrip } from "./FirstSelect";
import { buildGearTab } from "./Equipment/Gear";
import { buildPetTab } from "./Equipment/Pet";
import { text } from "./Equipment/parts";
import { buildSkillTab } from "./Equipment/Skill";
import { buildSoulTab } from "./Equipment/Soul";

/** The tab buttons' captions, by tab. */
const TAB_CAPTIONS = ["装备", "技能", "武魂", "宠物"] as const;

/** The tab column on the left edge: four buttons named by their tab and the marker of the open one. */
function tabList(screen: Node): Node {
  const list = makeNode("list", screen, { x: -595, y: 200 });
  addSprite(makeNode("select", list, { y: tabMarkerY(0), width: 84, height: 74 }), "equip/tabOn", 84, 74);
  TAB_CAPTIONS.forEach((caption, tab) => {
    const b = makeNode(String(tab), list, { y: tabMarkerY(tab), width: 76, height: 66 });
    addSprite(b, "equip/tab", 76, 66).node.opacity = 230;
    text(b, "Label", caption, 0, 1, { size: 24 });
    addButton(b, screen, Equipment, "onBtnListSelect");
  });
  // The marker frames the open tab over its button.
  list.getChildByName("select")!.setSiblingIndex(TABS.length);
  return list;
}

/**
 * The equipment screen "Equipment", shown over the main menu: the tab column on the left, the close
 * button on the right, its own hero strip under the menu's hero display, and the four tabs (gear,
 * skills, souls, pets). It leaves the top bar and the hero display uncovered.
 */
export function buildEquipment(): Node {
  // On a screen narrower than the design the whole screen shrinks, and the menu's hero display with
  // it (the screen sees to that), so the slots stay around the figure; the shrink comes before the
  // fill, which then sizes the screen by the new scale.
  const screen = new Node("Equipment");
  screen.addComponent(ShrinkToFit).needs = 1280;
  fillParent(screen);
  screen.setContentSize(1280, 720);
  buildGearTab(screen);
  buildSkillTab(screen);
  buildSoulTab(screen);
  buildPetTab(screen);
  const list = tabList(screen);
  const close = makeNode("close", screen, { x: 600, y: 232, width: 64, height: 64 });
  addSprite(close, "button/close", 64, 64);
  text(close, "Label", "×", 0, 2, { size: 40 });
  addButton(close, screen, Equipment, "onBtnClose");
  const strip = heroStrip(screen, -298);
  strip.x = -330;
  // The tabs keep to the left edge and the close button to the right one on a screen of another shape;
  // the slots and the strip stay with the menu's hero display.
  anchorToNearestEdges(list, 1280, 720);
  anchorToNearestEdges(close, 1280, 720);
  const eq = screen.addComponent(Equipment);
  eq.leftSf = ["equip/slotWing", "equip/slotOrnament", "equip/slotRing"].map(
    (art) => new SpriteFrame(art.slice(art.indexOf("/") + 1), 84, 84, art),
  );
  return screen;
}
