import type { Prefab } from "../../engine/assets/Asset";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { HeroGlobal } from "../Hero/HeroGlobal";
import { AchieveItem } from "./AchieveItem";
import { AchieveLv } from "./AchieveLv";
import { fillGoalList } from "./goalRow";

/** Achievements shown as list rows; the last one, the level, has its own row above the list. */
const LIST_ROWS = 9;
const LEVEL_ROW = 9;

/** The achievements, tab 5 of the side panel: nine rows in a list and the level's row above it. */
export class Achieve extends Component {
  static instance: Achieve | null = null;

  /** The list row. */
  achieveItem: Prefab | null = null;
  /** The scroll view's content. */
  layoutNode: Node | null = null;
  achieveScripts: AchieveItem[] = [];
  achieveLvScript: AchieveLv | null = null;

  override onLoad(): void {
    Achieve.instance = this;
    this.layoutNode = this.node.getChildByPath("ScrollView/view/content");
    this.achieveLvScript = this.node.getChildByName("lv")?.getComponent(AchieveLv) ?? null;
    this.achieveLvScript?.init(LEVEL_ROW);
    const prefab = this.achieveItem;
    const content = this.layoutNode;
    if (!prefab || !content) return;
    this.achieveScripts = fillGoalList(content, prefab, LIST_ROWS, AchieveItem);
  }

  override onEnable(): void {
    this.onRefresh();
  }

  override onDestroy(): void {
    if (Achieve.instance === this) Achieve.instance = null;
  }

  /** Redraws the list, then the level row from the level as the experience gives it now. */
  onRefresh(): void {
    for (const item of this.achieveScripts) item.onRefresh();
    const profile = HeroGlobal.instance;
    if (profile) profile.setExp(profile.Exp);
    this.achieveLvScript?.onRefresh();
  }
}
