/**
 * The encounter's scene before its cards: a beaten enemy walks in to surrender, a chest drops from
 * above and opens, or the heroes only talk; then the closing story dialog, whose close fires the hero's
 * win pose. The figure and the chest are for show: they stand in the enemy layer, take and deal no hit
 * and count for nothing, and the next run start clears them with the layer.
 */
import { callFunc, moveTo, runAction, sequence } from "../../engine/anim/actions";
import { Skeleton } from "../../engine/anim/Skeleton";
import type { Prefab } from "../../engine/assets/Asset";
import { instantiate } from "../../engine/core/instantiate";
import type { Node } from "../../engine/core/Node";
import { view } from "../../engine/core/view";
import type { Director } from "../Director";
import type { Hero } from "../Hero/Hero";
import { Main } from "../Main";
import { Box } from "../Map/Box";
import { Global } from "../nativets/Global";

/** The story dialog's list of an encounter's closing scene. */
export const CLOSING_DIALOG = 3;
/** Where the figure stands and the chest lands: the ground. */
export const SCENE_GROUND_Y = -192;
/** The chest falls from this height, for this long. */
const CHEST_FROM_Y = 200;
const CHEST_FALL_S = 0.5;

/** The encounter row's scene types. */
export const EncounterType = { chest: 1, surrender: 2, talk: 3 } as const;

/** A surrendering enemy's figure and its dress, by the speaker code of its first closing line. */
type FigureKind = "monster" | "berserker" | "fangshu";
interface FigureLook {
  kind: FigureKind;
  /** The soldiers' animation prefix; the others have none. */
  prefix: string;
  skin: string | null;
  entrance: string;
  stand: string;
  /** The base scale of the enemy kind, which faces right. */
  scale: number;
}

const soldier = (prefix: string): FigureLook => ({
  kind: "monster",
  prefix,
  skin: null,
  entrance: `${prefix}show`,
  stand: `${prefix}stand`,
  scale: 0.4,
});
const other = (kind: FigureKind, skin: string): FigureLook => ({
  kind,
  prefix: "",
  skin,
  entrance: "进场",
  stand: "站立",
  scale: -1,
});

export const FIGURES: Readonly<Record<number, FigureLook>> = {
  11: soldier("sword_"),
  12: soldier("spear_"),
  13: other("berserker", "001_近战"),
  14: other("berserker", "001_远攻"),
  16: other("fangshu", "002_火"),
  17: other("fangshu", "001_冰"),
};

/** What the scene needs of the level controller: the enemy layer and the hero. */
export interface SceneLevel {
  readonly gameEventNode: Node | null;
  readonly heroScript: Hero | null;
  /** The level's story dialog, which plays the closing scene. */
  readonly dialog: Director | null;
}

/**
 * The presenters of the encounter's scene, with the prefabs they show: the figures of the common
 * soldier, the berserker and the sorcerer (show-only nodes of their skeletons) and the chest.
 */
export class EncounterScene {
  level: SceneLevel | null = null;
  monsterPrefab: Prefab | null = null;
  berserkerPrefab: Prefab | null = null;
  fangshuPrefab: Prefab | null = null;
  boxPrefab: Prefab | null = null;

  /** 2 a surrendering enemy, 1 a falling chest, 3 (or any other) the closing dialog at once. */
  showType(type: number): void {
    if (type === EncounterType.surrender) {
      const first = this.level?.dialog?.getDataByLv(Global.getInstance().nowLevel)?.data4?.[0];
      this.showRewardMonster(first?.iconIndex ?? -1);
    } else if (type === EncounterType.chest) {
      this.showRewardBox();
    } else {
      this.openClosing();
    }
  }

  /**
   * The enemy of speaker `code` walks in at the middle of the view, facing the hero; once in, it
   * stands and the closing dialog opens. A code with no figure opens the dialog at once.
   */
  showRewardMonster(code: number): void {
    const look = FIGURES[code];
    const prefab = look ? this.prefabOf(look.kind) : null;
    const layer = this.level?.gameEventNode;
    if (!look || !prefab || !layer) {
      this.openClosing();
      return;
    }
    const g = Global.getInstance();
    const runId = g.runId;
    const figure = instantiate(prefab);
    const x = this.viewMiddle();
    figure.setPosition(x, SCENE_GROUND_Y);
    const heroX = this.level?.heroScript?.node.x ?? x;
    figure.scaleX = heroX < x ? -look.scale : look.scale;
    figure.scaleY = Math.abs(look.scale);
    layer.addChild(figure);
    const sk = figure.getComponent(Skeleton);
    if (!sk) {
      this.openClosing();
      return;
    }
    if (look.skin) sk.setSkin(look.skin);
    let entered = false;
    sk.setCompleteListener(() => {
      if (entered) return;
      entered = true;
      sk.setAnimation(0, look.stand, true);
      if (g.isRun(runId)) this.openClosing();
    });
    sk.setAnimation(0, look.entrance, false);
  }

  /** A chest drops from above to the ground in the middle of the view, opens, and the dialog follows. */
  showRewardBox(): void {
    const layer = this.level?.gameEventNode;
    if (!this.boxPrefab || !layer) {
      this.openClosing();
      return;
    }
    const g = Global.getInstance();
    const runId = g.runId;
    const chest = instantiate(this.boxPrefab);
    chest.setPosition(this.viewMiddle(), CHEST_FROM_Y);
    layer.addChild(chest);
    chest.getComponent(Box)?.init();
    runAction(
      chest,
      sequence(
        // Down by 392 to the ground, landing on it exactly.
        moveTo(CHEST_FALL_S, chest.x, SCENE_GROUND_Y),
        callFunc(() => {
          chest.getComponent(Box)?.onlyOpen();
          if (g.isRun(runId)) this.openClosing();
        }),
      ),
    );
  }

  /**
   * The closing dialog of the level, whose close fires the hero's win. Without a story dialog the win
   * fires at once, as it does for a level whose script has no closing scene.
   */
  openClosing(): void {
    const g = Global.getInstance();
    const dialog = this.level?.dialog;
    if (dialog) {
      dialog.onOpen(g.nowLevel, CLOSING_DIALOG);
      return;
    }
    g.MoveState = g.STATE.STOP;
    const fsm = this.level?.heroScript?.fsm;
    if (fsm?.can("win")) fsm.win();
  }

  private prefabOf(kind: FigureKind): Prefab | null {
    return kind === "monster" ? this.monsterPrefab : kind === "berserker" ? this.berserkerPrefab : this.fangshuPrefab;
  }

  /** The level x of the middle of the view. */
  private viewMiddle(): number {
    return (Main.instance?.heroCamera?.x ?? 0) + view.visibleSize.width / 2;
  }
}
