import { Node } from "../../engine/core/Node";
import { ShrinkToFit } from "../../engine/ui/ShrinkToFit";
import { SizeMode } from "../../engine/ui/Sprite";
import { FirstSelect } from "../FirstSelect";
import { MenuSelect, SELECT_X } from "../MenuSelect";
import { addButton, addLabel, addSprite, anchorToNearestEdges, fillParent, makeNode } from "../scenes/build";

/** A strip of three icons with its glow and lock, whose taps go to the strip's own handler. */
export function heroStrip(parent: Node, y: number): Node {
  const strip = makeNode("select", parent, { y, width: 340, height: 110 });
  addSprite(makeNode("bg", strip, { width: 360, height: 120 }), "first/stripBg", 360, 120);
  addSprite(makeNode("select", strip, { x: SELECT_X[0], width: 108, height: 108 }), "first/glow", 108, 108);
  SELECT_X.forEach((x, i) => {
    const icon = makeNode(String(i), strip, { x, width: 96, height: 96 });
    addSprite(icon, `hero/${i}/icon`, 96, 96).sizeMode = SizeMode.CUSTOM;
    addButton(icon, strip, MenuSelect, "onBtnSelect");
  });
  const lock = makeNode("lock", strip, { x: SELECT_X[2], width: 60, height: 70 });
  addSprite(lock, "icon/lock", 60, 70);
  strip.addComponent(MenuSelect);
  return strip;
}

/**
 * The first-run hero choice "FirstSelect", over the main menu: the hero's name on top, its first four
 * skills on the left with a bar for each on the right, the hero strip and the start button below. The
 * menu's hero display stands in the middle.
 */
export function buildFirstSelect(): Node {
  // On a screen narrower than the design the whole choice shrinks, so its panels keep clear of the
  // name and the strip; the shrink comes before the fill, which then sizes the panel by the new scale.
  const panel = new Node("FirstSelect");
  panel.addComponent(ShrinkToFit).needs = 1280;
  fillParent(panel);
  panel.setContentSize(1280, 720);
  addSprite(makeNode("nameBg", panel, { y: 220, width: 260, height: 64 }), "first/nameBg", 260, 64);
  addLabel(makeNode("name", panel, { y: 220 }), "", 40);

  const left = makeNode("Left", panel, { x: -430, y: 40 });
  addSprite(makeNode("bg", left, { x: 40, width: 330, height: 400 }), "first/panel", 330, 400);
  addLabel(makeNode("head", left, { x: 40, y: 170 }), "技能", 28);
  const right = makeNode("Right", panel, { x: 300, y: 40 });
  addSprite(makeNode("bg", right, { x: 125, width: 330, height: 400 }), "first/panel", 330, 400);
  addLabel(makeNode("head", right, { x: 125, y: 170 }), "威力", 28);
  for (let i = 0; i < 4; i++) {
    const y = 100 - 80 * i;
    addSprite(makeNode(String(i), left, { x: -60, y, width: 70, height: 70 }), "skill/ZY/0", 70, 70).sizeMode =
      SizeMode.CUSTOM;
    addLabel(makeNode(`t${i}`, left, { x: 70, y }), "", 26);
    addSprite(makeNode(`track${i}`, right, { x: 125, y, width: 260, height: 22 }), "first/barTrack", 260, 22);
    const bar = makeNode(String(i), right, { x: -5, y, width: 200, height: 18 });
    bar.anchorX = 0;
    addSprite(bar, "first/bar", 200, 18).sizeMode = SizeMode.CUSTOM;
  }

  const strip = heroStrip(panel, -290);
  const start = makeNode("start", panel, { x: 420, y: -290, width: 220, height: 80 });
  addSprite(start, "map/startButton", 220, 80);
  // On a screen of another shape the skills keep to the left edge, the bars and start to the right,
  // the strip and start to the bottom.
  for (const n of [left, right, strip, start]) anchorToNearestEdges(n, 1280, 720);
  addLabel(makeNode("Label", start), "开始游戏", 32);
  addButton(start, panel, FirstSelect, "onBtnCLose");
  panel.addComponent(FirstSelect);
  return panel;
}
