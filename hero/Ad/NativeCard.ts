import { resources } from "../../engine/assets/resources";
import { Component } from "../../engine/core/Component";
import { log } from "../../engine/core/log";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { random } from "../../engine/core/random";
import { Audio } from "../Audio";
import { Platform, getPlatform } from "../nativets/Platform";
import { type QGNativeAd, type QGNativeAdEntry, qgUnit, quickGame } from "./QGApi";
import { quickGameSettings } from "./quickGameSettings";

/** What a card fills from its ad, and which picture it shows. */
export interface CardFill {
  readonly title: boolean;
  readonly desc: boolean;
  readonly picture: "image" | "icon";
}

/**
 * A native ad card of the OPPO and vivo quick games: the game draws the ad's title, description and
 * picture itself. Each opening makes a new native-ad object and loads an ad into the card; the card's
 * ad area reports a click on every tap, its close button hides it. Without the quick-game interface an
 * opening does nothing, so on the web no card ever shows.
 *
 * Only the current opening counts: a load, a picture or a show of an earlier opening that arrives late
 * changes nothing, and a show is reported only for an ad of the current opening.
 */
export abstract class NativeCard extends Component {
  titleLabel: Label | null = null;
  desLabel: Label | null = null;
  imgSprite: Sprite | null = null;
  /** The native-ad object of the current opening. */
  nativeAd: QGNativeAd | null = null;
  /** The ad of the current opening that the card shows. */
  nativeCurrentAd: QGNativeAdEntry | null = null;

  /** Counts the openings; a late answer carries the number of the opening it belongs to. */
  private opening = 0;

  protected abstract readonly fill: CardFill;
  /** Where the labels and the picture stand below the card's root. */
  protected readonly contentPath: string = "";

  override onLoad(): void {
    const at = (name: string) => this.node.getChildByPath(`${this.contentPath}${name}`);
    this.titleLabel = at("title")?.getComponent(Label) ?? null;
    this.desLabel = at("des")?.getComponent(Label) ?? null;
    this.imgSprite = at("img")?.getComponent(Sprite) ?? null;
    this.node.active = false;
  }

  override onDisable(): void {
    // On OPPO a hidden card lets its ad go; vivo keeps it until the next opening replaces it.
    if (getPlatform() === Platform.OPPO) this.dropAd();
  }

  /** Loads an ad into the card and shows it; only where the quick-game interface exists. */
  open(): void {
    if (!quickGame()) return;
    this.loadNaitveAd();
    this.place();
    this.node.active = true;
  }

  /** Where the card stands as it opens; most cards keep their place. */
  protected place(): void {}

  loadNaitveAd(): void {
    const qg = quickGame();
    if (!qg) return;
    // On OPPO the object of an earlier opening goes as a new one replaces it.
    if (getPlatform() === Platform.OPPO) this.dropAd();
    const units =
      getPlatform() === Platform.VIVO ? quickGameSettings().vivo.nativeUnits : quickGameSettings().oppo.nativeUnits;
    const ad = qg.createNativeAd(qgUnit(random() < 0.5 ? units[0] : units[1]));
    const opening = ++this.opening;
    this.nativeAd = ad;
    this.nativeCurrentAd = null;
    ad.onLoad((res) => {
      if (opening !== this.opening) return;
      log.debug("原生广告加载完成", JSON.stringify(res));
      const list = res.adList;
      const entry = list?.[list.length - 1];
      if (!entry) return;
      this.nativeCurrentAd = entry;
      this.fillWith(entry, opening);
    });
    this.show(ad, opening);
  }

  private fillWith(entry: QGNativeAdEntry, opening: number): void {
    if (this.fill.title && this.titleLabel) this.titleLabel.string = String(entry.title ?? "");
    if (this.fill.desc && this.desLabel) this.desLabel.string = String(entry.desc ?? "");
    const url = this.fill.picture === "image" ? entry.imgUrlList?.[0] : entry.icon;
    resources.loadRemote(String(url ?? ""), (err, frame) => {
      // A picture that does not come leaves the old one; one of an earlier opening is not shown.
      if (err || !frame || opening !== this.opening || !this.isValid || !this.imgSprite) return;
      this.imgSprite.spriteFrame = frame;
    });
  }

  /** Loads the ad; loaded, its show is reported and the platform shows it. */
  show(ad: QGNativeAd | null = this.nativeAd, opening = this.opening): void {
    if (!ad) return;
    log.debug("原生广告show");
    ad.load()
      .then(() => {
        if (opening !== this.opening) return undefined;
        this.reportAdShow();
        return ad.show();
      })
      .catch((err: unknown) => {
        log.debug("加载失败", JSON.stringify(err));
        const withMessage = typeof err === "object" && err !== null && "errMsg" in err;
        if (withMessage && opening === this.opening) this.onClose();
      });
  }

  reportAdShow(): void {
    const entry = this.nativeCurrentAd;
    if (!entry || !this.nativeAd) {
      log.debug("NativeCard: loaded, but no ad of this opening to report");
      return;
    }
    log.debug("原生广告show上");
    this.nativeAd.reportAdShow({ adId: String(entry.adId) });
  }

  reportAdClick(): void {
    const entry = this.nativeCurrentAd;
    if (entry) this.nativeAd?.reportAdClick({ adId: String(entry.adId) });
  }

  /** The ad area: one click reported a tap; the card stays. */
  onBtnOk(): void {
    Audio.instance?.playAudio("BtnClick");
    this.reportAdClick();
  }

  onBtnClose(): void {
    Audio.instance?.playAudio("BtnClick");
    this.onClose();
  }

  onClose(): void {
    this.node.active = false;
  }

  private dropAd(): void {
    const ad = this.nativeAd;
    if (!ad) return;
    this.nativeAd = null;
    this.nativeCurrentAd = null;
    // Whatever the old object still reports belongs to no opening.
    this.opening++;
    try {
      ad.destroy();
    } catch (err) {
      log.debug("NativeCard: the native ad would not go", err);
    }
  }
}
