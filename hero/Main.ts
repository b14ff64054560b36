import { Prefab } from "../engine/assets/Asset";
import { resources } from "../engine/assets/resources";
import { Component } from "../engine/core/Component";
import { instantiate } from "../engine/core/instantiate";
import type { Node } from "../engine/core/Node";
import { Label } from "../engine/ui/Label";
import { AdMgr } from "./Ad/AdMgr";
import { Global } from "./nativets/Global";
import { Platform, getPlatform } from "./nativets/Platform";
import { ReleaseMgr } from "./nativets/ReleaseMgr";
import { SaveMgr } from "./nativets/SaveMgr";
import { log } from "../engine/core/log";

/** The banner slot "加载右下", shown while a level loads. */
const LOADING_BANNER_SLOT = 9;
/** The native-ad prefabs of the OPPO and vivo builds, under "OV/". */
const OV_NATIVE_ADS = ["NativeAd", "NativeBanner", "NativeBanner2", "NativeBanner3", "NativeBanner4"] as const;
/** What the player reads when a level could not be loaded. */
export const LEVEL_LOAD_FAILED_TEXT = "关卡加载失败，请稍后再试";
/** How long that notice stays, in seconds. */
const NOTICE_TIME = 2;

/** The in-flight mark of each screen's load. */
type LoadMark = "loadingMap" | "loadingGame" | "loadingEquipment" | "loadingFirst" | "loadingOthers";

/** What was on screen when a level was asked for, so a failed load can put it back. */
interface ShownScreens {
  menu: boolean;
  equipment: boolean;
  map: boolean;
  mapScreen: boolean;
}

/** What the switcher calls on the screens it shows. */
export interface MenuScreen {
  /** The menu's panels come back with its hero. */
  showRight(): void;
}
export interface PreFightPanel {
  /** Closes the pre-fight panel over the map. */
  onBtnClose(): void;
}

/**
 * The running menu and pre-fight panel. The screens stand above the switcher, so the game hands these
 * in when it registers (`registerHeroGame`).
 */
export const switcherScreens: { menu: () => MenuScreen | null; preFight: () => PreFightPanel | null } = {
  menu: () => null,
  preFight: () => null,
};

/**
 * The screen switcher of scene "game". Four containers hold the screens: the menu, the chapter map,
 * the level and the loading overlay. A screen's prefab is loaded the first time it is needed and then
 * only shown and hidden; the level screen alone is destroyed on the way home and built again. While a
 * screen is loading, a second request for it is dropped together with its callback.
 */
export class Main extends Component {
  /** The switcher of the running game scene. */
  static instance: Main | null = null;

  /** The menu container "Menu"; its first child is the menu screen. */
  menuNode: Node | null = null;
  /** The map container "Map". */
  mapNode: Node | null = null;
  /** The level container "Game". */
  gameNode: Node | null = null;
  /** The loading overlay "Loading". */
  loadingNode: Node | null = null;
  /** The notice shown when a level could not be loaded. */
  noticeNode: Node | null = null;
  /** The level's camera, moved by the battle. */
  heroCamera: Node | null = null;

  loadingMap = false;
  loadingGame = false;
  loadingEquipment = false;
  loadingFirst = false;
  loadingOthers = false;

  private shownBeforeLevel: ShownScreens | null = null;

  override onLoad(): void {
    Main.instance = this;
    this.heroCamera = this.node.getChildByName("heroCamera");
    // Any stored text means the choice was made, the empty text too: only "true" is ever written.
    if (SaveMgr.load("FirstSelect") !== undefined) {
      setActive(this.menuScreen()?.getChildByName("FirstSelect"), false);
    } else {
      this.LoadFirst(() => undefined);
    }
  }

  override start(): void {
    this.loadOVNative();
  }

  override onDestroy(): void {
    if (Main.instance === this) Main.instance = null;
  }

  /** The menu screen inside the menu container. */
  menuScreen(): Node | null {
    return this.menuNode?.children[0] ?? null;
  }

  /** Back to the menu: `cb` first (it releases the level), then the menu and its side panels. */
  loadMenu(cb: () => void): void {
    cb();
    if (!this.menuNode) return;
    this.menuNode.active = true;
    const screen = this.menuScreen();
    if (!screen) return;
    screen.active = true;
    switcherScreens.menu()?.showRight();
  }

  /** Shows the chapter map, loading it the first time. */
  loadMap(cb: () => void): void {
    const mapNode = this.mapNode;
    if (!mapNode) return;
    const screen = mapNode.children[0];
    if (!screen) {
      this.loadOnce("Map", "loadingMap", (map) => {
        mapNode.addChild(map);
        mapNode.active = true;
        cb();
      });
      return;
    }
    mapNode.active = true;
    screen.active = true;
    switcherScreens.preFight()?.onBtnClose();
    cb();
  }

  /** Starts a level: the overlay, the platform's code subpackages, then the level screen. */
  loadGame(cb: () => void): void {
    if (this.loadingNode) this.loadingNode.active = true;
    const p = getPlatform();
    if (p === Platform.WX || p === Platform.QQ) {
      this.loadBundles(Global.getInstance().nowLevel > 9 ? ["subMusic", "sub2", "sub3"] : ["subMusic", "sub2"], cb);
    } else if (p === Platform.OPPO || p === Platform.VIVO) {
      this.loadBundles(["subMusic", "sub2"], cb);
    } else {
      this.toGame(cb);
    }
  }

  /** Hides menu and map and shows the level screen, building it when there is none. */
  toGame(cb: () => void): void {
    const shown = this.shownScreens();
    this.ReleaseMap();
    this.ReleaseMenu();
    AdMgr.instance?.showBannerAd(LOADING_BANNER_SLOT);
    const gameNode = this.gameNode;
    if (!gameNode) return;
    const level = gameNode.children[0];
    if (level) {
      cb();
      gameNode.active = true;
      level.active = true;
      return;
    }
    // The first request's screens are the ones to go back to; a dropped second one hid nothing new.
    if (!this.loadingGame) this.shownBeforeLevel = shown;
    this.loadOnce(
      "Game",
      "loadingGame",
      (game) => {
        this.shownBeforeLevel = null;
        gameNode.addChild(game);
        cb();
        gameNode.active = true;
      },
      () => {
        const before = this.shownBeforeLevel;
        this.shownBeforeLevel = null;
        this.levelLoadFailed(before);
      },
    );
  }

  /** Shows the equipment screen over the menu, loading it the first time. */
  LoadEquipment(cb: () => void): void {
    this.loadMenuChild("Equipment", "loadingEquipment", cb);
  }

  /** Shows the first-run hero choice, loading it when the menu screen does not hold it. */
  LoadFirst(cb: () => void): void {
    this.loadMenuChild("FirstSelect", "loadingFirst", cb);
  }

  /** Shows the side panels, loading them the first time. */
  LoadOthers(cb: () => void): void {
    this.loadMenuChild("Others", "loadingOthers", cb);
  }

  /** Hides the menu container; the menu screen stays active inside it. */
  ReleaseMenu(): void {
    if (this.menuNode) this.menuNode.active = false;
    this.ReleaseEquipment();
  }

  ReleaseEquipment(): void {
    setActive(this.menuScreen()?.getChildByName("Equipment"), false);
  }

  ReleaseMap(): void {
    if (!this.mapNode) return;
    this.mapNode.active = false;
    setActive(this.mapNode.children[0], false);
  }

  /** Takes the level screen down for good; the next level builds it again. */
  ReleaseGame(): void {
    const gameNode = this.gameNode;
    if (!gameNode) return;
    gameNode.active = false;
    const level = gameNode.children[0];
    if (level) {
      level.active = false;
      // Out of the container at once, so a level asked for before the frame ends is built afresh.
      level.removeFromParent();
      level.destroy();
    }
    for (const asset of dependenciesOf("Game")) ReleaseMgr.release(asset);
  }

  /** On OPPO and vivo, puts the native-ad cards under this node; elsewhere nothing. */
  loadOVNative(): void {
    const p = getPlatform();
    if (p !== Platform.OPPO && p !== Platform.VIVO) return;
    for (const name of OV_NATIVE_ADS) {
      if (this.node.getChildByName(name)) continue;
      resources.load(`OV/${name}`, Prefab, (err, prefab) => {
        if (err || !prefab || !this.isValid) return;
        this.node.addChild(instantiate(prefab));
      });
    }
  }

  private loadMenuChild(name: string, mark: LoadMark, cb: () => void): void {
    const screen = this.menuScreen();
    if (!screen) return;
    const child = screen.getChildByName(name);
    if (child) {
      child.active = true;
      cb();
      return;
    }
    this.loadOnce(name, mark, (node) => {
      screen.addChild(node);
      node.active = true;
      cb();
    });
  }

  /**
   * Loads and instantiates a screen's prefab unless its load is already running. The mark is cleared
   * when the load ends either way; on failure nothing is built and `done` is not called.
   */
  private loadOnce(path: string, mark: LoadMark, done: (node: Node) => void, failed?: () => void): void {
    if (this[mark]) return;
    this[mark] = true;
    resources.load(path, Prefab, (err, prefab) => {
      this[mark] = false;
      if (!this.isValid) return;
      if (err || !prefab) {
        log.debug(`load ${path} failed:`, err?.message ?? "no prefab");
        failed?.();
        return;
      }
      done(instantiate(prefab));
    });
  }

  /** Loads code subpackages one after another, then the level; a failure ends the chain. */
  private loadBundles(names: readonly string[], cb: () => void): void {
    const [first, ...rest] = names;
    if (first === undefined) {
      this.toGame(cb);
      return;
    }
    resources.loadBundle(first, (err) => {
      if (!this.isValid) return;
      if (err) {
        log.debug(`load subpackage ${first} failed:`, err.message);
        // An earlier request's level is still loading and owns the overlay; it closes it.
        if (this.loadingGame) return;
        // Nothing was hidden yet: the screens are as the player left them.
        this.levelLoadFailed(null);
        return;
      }
      this.loadBundles(rest, cb);
    });
  }

  private shownScreens(): ShownScreens {
    return {
      menu: this.menuNode?.active ?? false,
      equipment: this.menuScreen()?.getChildByName("Equipment")?.active ?? false,
      map: this.mapNode?.active ?? false,
      mapScreen: this.mapNode?.children[0]?.active ?? false,
    };
  }

  /**
   * A level could not be loaded: the overlay goes, the screens that were up before it come back and
   * the player is told.
   */
  private levelLoadFailed(shown: ShownScreens | null): void {
    if (this.loadingNode) this.loadingNode.active = false;
    if (shown) {
      if (this.menuNode) this.menuNode.active = shown.menu;
      setActive(this.menuScreen()?.getChildByName("Equipment"), shown.equipment);
      if (this.mapNode) this.mapNode.active = shown.map;
      setActive(this.mapNode?.children[0], shown.mapScreen);
    }
    this.showNotice(LEVEL_LOAD_FAILED_TEXT);
  }

  private showNotice(text: string): void {
    const notice = this.noticeNode;
    if (!notice) return;
    const label = notice.getComponentInChildren(Label);
    if (label) label.string = text;
    notice.active = true;
    this.unschedule(this.hideNotice);
    this.scheduleOnce(this.hideNotice, NOTICE_TIME);
  }

  private readonly hideNotice = (): void => {
    if (this.noticeNode) this.noticeNode.active = false;
  };
}

function setActive(node: Node | null | undefined, active: boolean): void {
  if (node) node.active = active;
}

/** Every asset a prefab depends on, directly or through the prefabs it depends on. */
function dependenciesOf(path: string): unknown[] {
  const out: unknown[] = [];
  const seen = new Set<string>();
  const visit = (p: string): void => {
    const asset = resources.peek(p);
    if (!(asset instanceof Prefab)) return;
    for (const d of asset.deps) {
      if (seen.has(d)) continue;
      seen.add(d);
      const dep = resources.peek(d);
      if (dep) out.push(dep);
      visit(d);
    }
  };
  visit(path);
  return out;
}
