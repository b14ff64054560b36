import { Animation } from "../../../engine/anim/Animation";
import {
  callFunc,
  delayTime,
  fadeIn,
  fadeOut,
  rotateBy,
  runAction,
  scaleTo,
  sequence,
  stopAllActions,
} from "../../../engine/anim/actions";
import type { Prefab, SpriteFrame } from "../../../engine/assets/Asset";
import { Component } from "../../../engine/core/Component";
import { instantiate } from "../../../engine/core/instantiate";
import { log } from "../../../engine/core/log";
import type { Node } from "../../../engine/core/Node";
import { random } from "../../../engine/core/random";
import { Button } from "../../../engine/ui/Button";
import { Sprite } from "../../../engine/ui/Sprite";
import { AdMgr } from "../../Ad/AdMgr";
import { BANNERLIST, QQBlockList, WXVIDEOLIST2 } from "../../Ad/AdList";
import { Advertisement_API } from "../../Ad/Advertisement_API";
import { QQAdMgr } from "../../Ad/QQAdMgr";
import { Audio } from "../../Audio";
import { HeroGlobal } from "../../Hero/HeroGlobal";
import { Menu } from "../../Menu";
import { Message } from "../../Message";
import {
  drawEightEntries,
  Eight,
  getEightIndex,
  type EightRow,
  type EncounterEntry,
} from "../../nativets/config/rewards";
import { getAttInData, getCaption, getImgByJson, getNameByJson, grantEntry } from "../../Reward/rewardCard";
import { QimenItem } from "./QimenItem";

/** What a draw costs in jade. */
export const DRAW_JADE = 40;
/** The lottery's rewarded videos: the take-all and the free draw. */
const ALL_VIDEO = 13;
const DRAW_VIDEO = 14;
/** How long the free card of a deal shows before a waiting draw spins, in seconds. */
const WAITING_DRAW_PAUSE = 1;
/** The wheel's clip. */
export const WHEEL_CLIP = "spin";

/**
 * The trigram lottery. A draw, paid with jade or a video, spins the wheel; the trigram and its three
 * rewards are drawn as the spin starts, and the cards are dealt face down once it stops. One card is
 * turned for free, the rest for another video; each turned card is granted at once. While a draw spins
 * the panel cannot be left, and a paid draw that arrives meanwhile waits for the deal.
 */
export class Qimen extends Component {
  static instance: Qimen | null = null;

  leftNode: Node | null = null;
  videoBtn: Node | null = null;
  openBtn: Node | null = null;
  backBtn: Node | null = null;
  eightNode: Node | null = null;
  eightMidNode: Node | null = null;
  eightCenterNode: Node | null = null;
  anim: Animation | null = null;
  box1: Node | null = null;
  box2: Node | null = null;
  iconSp: Sprite | null = null;
  iconBgSp: Sprite | null = null;
  box2TextNode: Node | null = null;
  cardArrs: Node[] = [];
  allBtn: Node | null = null;
  closeBtn: Node | null = null;
  resultArrs: Node[] = [];
  itemScripts: QimenItem[] = [];
  qimenItmePrefab: Prefab | null = null;
  /** The trigram icons and their backings, by row. */
  iconSf: (SpriteFrame | null)[] = [];
  iconBgSf: (SpriteFrame | null)[] = [];
  dataArrs: EncounterEntry[] = [];
  /** Free turns left in the deal. */
  chanceCount = 0;

  /** A draw spins and its cards are not dealt yet. */
  private spinning = false;
  /** A paid draw waits for the spinning one's deal. */
  private waiting = false;
  /** The current draw and deal, counted. */
  private draw = 0;
  private deal = 0;
  /** Cards of the deal turned or turning. */
  private turned: boolean[] = [false, false, false];
  /** The deal's free card has been revealed (true before the first deal). */
  private freeSeen = true;
  /** The deal a take-all video was asked for. */
  private allFor = 0;

  override onLoad(): void {
    Qimen.instance = this;
    const n = this.node;
    this.box1 = n.getChildByName("box1");
    this.box2 = n.getChildByName("box2");
    const b1 = this.box1;
    const b2 = this.box2;
    this.leftNode = b1?.getChildByName("left") ?? null;
    this.videoBtn = b1?.getChildByName("video") ?? null;
    this.openBtn = b1?.getChildByName("open") ?? null;
    this.backBtn = b1?.getChildByName("back") ?? null;
    this.eightNode = b1?.getChildByName("eight") ?? null;
    this.eightMidNode = b1?.getChildByName("mid") ?? null;
    this.eightCenterNode = b1?.getChildByName("center") ?? null;
    this.anim = this.eightNode?.getComponent(Animation) ?? null;
    this.iconSp = b2?.getChildByName("icon")?.getComponent(Sprite) ?? null;
    this.iconBgSp = b2?.getChildByName("iconBg")?.getComponent(Sprite) ?? null;
    this.box2TextNode = b2?.getChildByName("text") ?? null;
    this.cardArrs = ["0", "1", "2"].map((c) => b2?.getChildByName(c)).filter((c): c is Node => !!c);
    this.allBtn = b2?.getChildByName("all") ?? null;
    this.closeBtn = b2?.getChildByName("close") ?? null;
    this.resultArrs = [];
    this.itemScripts = [];
    for (const card of this.cardArrs) {
      if (!this.qimenItmePrefab || !b2) break;
      const r = instantiate(this.qimenItmePrefab);
      r.name = `result${card.name}`;
      r.setPosition(card.x, card.y);
      r.scaleX = 0;
      b2.addChild(r);
      this.resultArrs.push(r);
      const item = r.getComponent(QimenItem);
      if (item) this.itemScripts.push(item);
    }
    n.active = false;
  }

  override onDestroy(): void {
    if (Qimen.instance === this) Qimen.instance = null;
  }

  override onEnable(): void {
    AdMgr.instance?.hideBanner();
    QQAdMgr.instance?.QQBlockAdHide();
  }

  override onDisable(): void {
    AdMgr.instance?.showBannerAd(BANNERLIST.首页右下);
    QQAdMgr.instance?.QQBlockAdShow(QQBlockList.首页单个);
  }

  /** Shows the wheel view; the draw buttons come 1 s later. */
  open(): void {
    this.node.active = true;
    this.showWheel();
    Audio.instance?.playAudio("CEUp");
    if (this.leftNode) {
      this.leftNode.opacity = 0;
      runAction(this.leftNode, fadeIn(0.3));
    }
    if (this.eightNode) runAction(this.eightNode, rotateBy(0.5, -30));
    for (const b of [this.videoBtn, this.openBtn]) {
      if (!b) continue;
      setInteractable(b, true);
      b.active = false;
    }
    this.unschedule(this.showDrawButtons);
    this.scheduleOnce(this.showDrawButtons, 1);
    setInteractable(this.backBtn, !this.spinning);
  }

  /** The free draw: a video. */
  onBtnOpen(): void {
    Audio.instance?.playAudio("BtnClick");
    if (AdMgr.instance) Advertisement_API.requestVideo(DRAW_VIDEO, this);
    else this.onOpen();
  }

  /** The draw for 40 jade; short of jade, the jade offer. */
  onBtnOpenByJada(): void {
    Audio.instance?.playAudio("BtnClick");
    const profile = HeroGlobal.instance;
    if (!profile) return;
    if (!profile.spend("Jade", DRAW_JADE)) {
      Message.instance?.showLack("jade");
      return;
    }
    Menu.instance?.refreshTopLabel(true);
    this.onOpen();
  }

  reward14(): void {
    AdMgr.instance?.showRewardAd(WXVIDEOLIST2.免费奇门, this);
  }

  reward13(): void {
    AdMgr.instance?.showRewardAd(WXVIDEOLIST2.奇门抽奖, this);
  }

  acceptsVideo(k: number): boolean {
    return k !== ALL_VIDEO || this.allWanted();
  }

  acceptsReward(point: number): boolean {
    return point !== WXVIDEOLIST2.奇门抽奖 || this.allWanted();
  }

  /** A draw: the wheel spins, the trigram and rewards are drawn now and dealt when it stops. */
  onOpen(): void {
    if (this.busy()) {
      if (this.waiting) log.debug("Qimen: a draw already waits for the deal; this one is dropped");
      this.waiting = true;
      return;
    }
    if (!this.node.active) this.open();
    if (!this.box1?.active) this.showWheel();
    this.spinning = true;
    const draw = ++this.draw;
    setInteractable(this.backBtn, false);
    Audio.instance?.playAudio("Eight");
    this.scheduleOnce(() => Audio.instance?.playAudio("CEUp"), 4.8);
    if (this.leftNode) {
      stopAllActions(this.leftNode);
      runAction(this.leftNode, fadeOut(3));
    }
    setInteractable(this.videoBtn, false);
    setInteractable(this.openBtn, false);
    if (this.eightMidNode) runAction(this.eightMidNode, sequence(delayTime(0.5), rotateBy(3.5, -1080)));
    if (this.eightCenterNode) runAction(this.eightCenterNode, sequence(delayTime(1), rotateBy(3, -4096)));
    const anim = this.anim;
    if (anim) {
      anim.once("finished", () => {
        if (draw === this.draw) this.showBox2();
      });
      anim.play(WHEEL_CLIP, 0);
    } else {
      this.showBox2();
    }
    this.getArrs(this.getEightJson());
  }

  /** Draws the trigram and shows it on the cards view. */
  getEightJson(): EightRow {
    const i = getEightIndex(random());
    if (this.iconSp) this.iconSp.spriteFrame = this.iconSf[i] ?? null;
    if (this.iconBgSp) this.iconBgSp.spriteFrame = this.iconBgSf[i] ?? null;
    return Eight[i]!;
  }

  /** Draws the trigram's three rewards, shuffles them and lays them on the revealed cards. */
  getArrs(row: EightRow): void {
    const entries = drawEightEntries(row, HeroGlobal.instance?.Level ?? 1);
    for (let c = 0; c < entries.length; c++) {
      const j = Math.floor(random() * entries.length);
      [entries[c], entries[j]] = [entries[j]!, entries[c]!];
    }
    this.dataArrs = entries;
    entries.forEach((e, d) => {
      this.itemScripts[d]?.setItem(e.index, getImgByJson(e), getNameByJson(e), getCaption(e), getAttInData(e));
    });
  }

  /** The wheel fades; a second later the cards are dealt face down with one free turn. */
  showBox2(): void {
    for (const w of [this.eightNode, this.eightMidNode, this.eightCenterNode]) if (w) runAction(w, fadeOut(0.9));
    this.scheduleOnce(this.dealCards, 1);
  }

  private readonly dealCards = (): void => {
    if (this.box1) this.box1.active = false;
    this.deal++;
    this.turned = [false, false, false];
    this.freeSeen = false;
    this.initCards();
    this.chanceCount = 1;
    if (this.box2) this.box2.active = true;
    for (const s of [this.iconSp, this.iconBgSp]) {
      if (!s) continue;
      s.node.opacity = 0;
      runAction(s.node, fadeIn(0.3));
    }
    if (this.allBtn) this.allBtn.active = false;
    if (this.closeBtn) this.closeBtn.active = false;
    this.spinning = false;
    setInteractable(this.backBtn, true);
  };

  initCards(): void {
    this.cardArrs.forEach((card, k) => {
      card.scaleX = 1;
      stopAllActions(card);
      card.opacity = 0;
      runAction(card, sequence(delayTime(0.45 * (k + 1)), fadeIn(0.3)));
      const r = this.resultArrs[k];
      if (r) {
        stopAllActions(r);
        r.scaleX = 0;
      }
    });
    const hint = this.box2TextNode;
    if (hint) {
      hint.active = false;
      this.unschedule(this.showHint);
      this.scheduleOnce(this.showHint, 1.65);
    }
  }

  /** A face-down card: the deal's free turn. */
  onBtnCard(click: unknown): void {
    const k = Number((click as { target?: { name?: unknown } } | null)?.target?.name);
    if (!Number.isInteger(k) || this.chanceCount < 1) return;
    Audio.instance?.playAudio("BtnClick");
    this.chanceCount--;
    this.showCard(k);
  }

  /** Turns face-down card `k` and grants it; a card turned or turning stays as it is. */
  showCard(k: number): void {
    const card = this.cardArrs[k];
    const result = this.resultArrs[k];
    const entry = this.dataArrs[k];
    if (!card || !result || !entry || this.turned[k] || card.scaleX !== 1) return;
    const first = !this.turned.some((t) => t);
    this.turned[k] = true;
    if (!this.turned.includes(false)) this.nothingLeft();
    Audio.instance?.playAudio("CEUp");
    stopAllActions(card);
    const deal = this.deal;
    runAction(
      card,
      sequence(
        scaleTo(0.5, 0, 1),
        callFunc(() => {
          runAction(result, scaleTo(0.12, 0.85, 0.85));
          this.unlockReward(entry);
          if (!first || deal !== this.deal) return;
          this.freeSeen = true;
          if (this.waiting) {
            // The waiting draw spins once the player has seen the free card of this one.
            this.scheduleOnce(this.drawWaiting, WAITING_DRAW_PAUSE);
            return;
          }
          if (this.allBtn) this.allBtn.active = this.turned.includes(false);
          this.scheduleOnce(this.showClose, 0);
        }),
      ),
    );
  }

  /** The take-all: a video for the cards still face down. */
  onBtnAll(): void {
    Audio.instance?.playAudio("BtnClick");
    this.allFor = this.deal;
    if (AdMgr.instance) Advertisement_API.requestVideo(ALL_VIDEO, this);
    else this.getAll();
  }

  /** Turns every card still face down. */
  getAll(): void {
    for (let k = 0; k < this.cardArrs.length; k++) this.showCard(k);
  }

  /** Grants one turned card. */
  unlockReward(entry: EncounterEntry): void {
    if (grantEntry(entry, Menu.instance)) HeroGlobal.instance?.saveEquipmentArrs();
  }

  onBtnClose(): void {
    Audio.instance?.playAudio("BtnClick");
    this.close();
  }

  close(): void {
    if (this.spinning) return;
    this.node.active = false;
  }

  private showWheel(): void {
    if (this.box1) this.box1.active = true;
    if (this.box2) this.box2.active = false;
    for (const w of [this.eightNode, this.eightMidNode, this.eightCenterNode]) {
      if (!w) continue;
      stopAllActions(w);
      w.opacity = 255;
    }
  }

  /**
   * A draw is under way: it spins, or its cards are dealt and the free card is not turned yet. A draw
   * paid for meanwhile waits, so that no paid deal is replaced before the player has had its card.
   */
  private busy(): boolean {
    return this.spinning || (!this.freeSeen && this.node.active);
  }

  private readonly drawWaiting = (): void => {
    this.waiting = false;
    this.onOpen();
  };

  private allWanted(): boolean {
    return this.allFor === this.deal && this.node.active && !!this.box2?.active && this.turned.some((t) => !t);
  }

  private readonly showDrawButtons = (): void => {
    if (this.videoBtn) this.videoBtn.active = true;
    if (this.openBtn) this.openBtn.active = true;
  };

  /** Every card is turned: no take-all to pay for, no card to choose. */
  private nothingLeft(): void {
    if (this.allBtn) this.allBtn.active = false;
    this.unschedule(this.showHint);
    if (this.box2TextNode) this.box2TextNode.active = false;
  }

  private readonly showHint = (): void => {
    if (this.box2TextNode) this.box2TextNode.active = true;
  };

  private readonly showClose = (): void => {
    if (this.closeBtn) this.closeBtn.active = true;
  };
}

/** Makes a button usable or not; an unusable one is drawn grey. */
function setInteractable(node: Node | null, on: boolean): void {
  const b = node?.getComponent(Button);
  if (b) b.interactable = on;
  const sprite = node?.getComponent(Sprite);
  if (sprite) sprite.grayscale = !on;
}
