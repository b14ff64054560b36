/** The five native ad cards of the OPPO and vivo builds, "OV/" and their class's name, from one table. */
import { Animation } from "../../../engine/anim/Animation";
import { AnimationClip } from "../../../engine/anim/AnimationClip";
import type { ComponentClass } from "../../../engine/core/Component";
import { Node } from "../../../engine/core/Node";
import { BlockInputEvents } from "../../../engine/ui/BlockInputEvents";
import { NativeAd } from "../../Ad/NativeAd";
import { NativeBanner } from "../../Ad/NativeBanner";
import { NativeBanner2 } from "../../Ad/NativeBanner2";
import { NativeBanner3 } from "../../Ad/NativeBanner3";
import { NativeBanner4 } from "../../Ad/NativeBanner4";
import type { NativeCard } from "../../Ad/NativeCard";
import { Group, setGroupDeep } from "../../nativets/Groups";
import { addButton, addLabel, addSprite, fillParent, keepToNearestEdges, makeNode } from "../../scenes/build";

/** The full card's button. */
export const NATIVE_OK_TEXT = "点击查看";
/** The banner card's tag. */
export const NATIVE_TAG_TEXT = "广告";

interface BannerCard {
  /** The prefab's name under "OV/", and its root's. */
  readonly name: string;
  readonly cls: ComponentClass<NativeCard>;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly title: boolean;
  readonly desc: boolean;
  readonly tag?: boolean;
  readonly sways?: boolean;
}

/** Where each banner card stands in the 1280 × 720 design, and what it carries. */
const BANNER_CARDS: readonly BannerCard[] = [
  {
    name: "NativeBanner",
    cls: NativeBanner,
    x: 440,
    y: -300,
    width: 400,
    height: 120,
    title: false,
    desc: true,
    tag: true,
  },
  { name: "NativeBanner2", cls: NativeBanner2, x: 440, y: 280, width: 400, height: 140, title: true, desc: true },
  {
    name: "NativeBanner3",
    cls: NativeBanner3,
    x: -500,
    y: -250,
    width: 240,
    height: 200,
    title: true,
    desc: false,
    sways: true,
  },
  { name: "NativeBanner4", cls: NativeBanner4, x: 500, y: 230, width: 240, height: 200, title: true, desc: false },
];

function swayClip(): AnimationClip {
  return new AnimationClip("sway", {
    duration: 0.6,
    curves: [
      {
        property: "scale",
        keys: [
          { time: 0, value: 0.8 },
          { time: 0.3, value: 1.08 },
          { time: 0.6, value: 1 },
        ],
      },
    ],
  });
}

function buildBanner(card: BannerCard): Node {
  const root = new Node(card.name);
  root.setPosition(card.x, card.y);
  root.setContentSize(card.width, card.height);
  keepToNearestEdges(root, 1280, 720);
  addSprite(makeNode("bg", root, { width: card.width, height: card.height }), "panel/notice", card.width, card.height);
  root.addComponent(card.cls);
  // The whole card is its ad area; the close button lies over it.
  addButton(root, root, card.cls, "onBtnOk");
  const pic = card.height - 30;
  addSprite(makeNode("img", root, { x: -card.width / 2 + pic / 2 + 15, width: pic, height: pic }), "remote", pic, pic);
  if (card.title) addLabel(makeNode("title", root, { x: 40, y: card.desc ? 25 : -60 }), "", 24);
  if (card.desc) addLabel(makeNode("des", root, { x: 40, y: card.title ? -20 : 0 }), "", 20);
  if (card.tag)
    addLabel(makeNode("tag", root, { x: card.width / 2 - 30, y: -card.height / 2 + 16 }), NATIVE_TAG_TEXT, 16);
  const close = makeNode("close", root, { x: card.width / 2 - 16, y: card.height / 2 - 16, width: 32, height: 32 });
  addSprite(close, "button/close", 32, 32);
  addButton(close, root, card.cls, "onBtnClose");
  if (card.sways) {
    const anim = root.addComponent(Animation);
    anim.clips = [swayClip()];
    anim.defaultClip = anim.clips[0]!;
  }
  return root;
}

/** The full card: a backdrop that keeps the screen behind, the ad's picture, title and description. */
function buildNativeAd(): Node {
  const root = fillParent(new Node("NativeAd"));
  root.setContentSize(1280, 720);
  const bg = fillParent(makeNode("bg", root, { width: 1280, height: 720 }));
  addSprite(bg, "panel/shade", 1280, 720);
  bg.addComponent(BlockInputEvents);
  root.addComponent(NativeAd);
  const box = makeNode("box", root, { width: 640, height: 520 });
  addSprite(box, "panel/message", 640, 520);
  addLabel(makeNode("title", box, { y: 215 }), "", 30);
  addSprite(makeNode("img", box, { y: 20, width: 560, height: 300 }), "remote", 560, 300);
  addLabel(makeNode("des", box, { y: -160 }), "", 22);
  const ok = makeNode("ok", box, { y: -220, width: 220, height: 64 });
  addSprite(ok, "button/ok", 220, 64);
  addLabel(makeNode("Label", ok), NATIVE_OK_TEXT, 28);
  addButton(ok, root, NativeAd, "onBtnOk");
  const close = makeNode("close", box, { x: 290, y: 230, width: 56, height: 56 });
  addSprite(close, "button/close", 56, 56);
  addButton(close, root, NativeAd, "onBtnClose");
  return root;
}

/** A card stands over every screen, the level's panels too, in the screen's camera. */
function overScreens(build: () => Node): () => Node {
  return () => {
    const root = build();
    setGroupDeep(root, Group.UI);
    return root;
  };
}

/** The five cards' prefabs by path, for the registry. */
export const NATIVE_CARD_PREFABS: readonly { readonly path: string; readonly build: () => Node }[] = [
  { path: "OV/NativeAd", build: overScreens(buildNativeAd) },
  ...BANNER_CARDS.map((card) => ({ path: `OV/${card.name}`, build: overScreens(() => buildBanner(card)) })),
];
