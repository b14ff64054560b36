import type { Prefab } from "../engine/assets/Asset";
import { resources } from "../engine/assets/resources";
import { director } from "../engine/core/Director";
import { setGroupList } from "../engine/core/groups";
import type { Node } from "../engine/core/Node";
import { init as initLanguage } from "./LanguageData";
import { registerFruitAudioClips } from "./art/audioClips";
import { registerTables } from "./datas/tables";
import "./en";
import "./zh";
import { FRUIT_GROUPS, LAYER, inGroup } from "./prefabs/build";
import { buildChoosePrefab } from "./prefabs/choose";
import { BOMB_BLAST_PATH, FRUIT_EFFECT_PREFABS, splashEffectPath } from "./prefabs/effectPrefabs";
import { buildFightTipPrefab } from "./prefabs/fightTip";
import { buildFightUIPrefab } from "./prefabs/fightUI";
import { FRUIT_PREFAB_NAMES, buildFruitPrefab, buildSpecialHitPrefab } from "./prefabs/fruitPrefabs";
import { buildPausePrefab } from "./prefabs/pause";
import { buildSettlementPrefab } from "./prefabs/settlement";
import { buildLoginScene } from "./scenes/login";
import { buildMainScene } from "./scenes/main";

/** The dialogs and tips of the UI canvas, by their path under "prefab/ui/". */
const UI_PREFABS: readonly { path: string; build: () => Node }[] = [
  { path: "choose/choose", build: buildChoosePrefab },
  { path: "settlement/settlement", build: buildSettlementPrefab },
  { path: "pause/pause", build: buildPausePrefab },
  { path: "fightUI/fightUI", build: buildFightUIPrefab },
  { path: "common/specialHit", build: buildSpecialHitPrefab },
  { path: "common/fightTip", build: buildFightTipPrefab },
];

/**
 * Effects that are not drawn in the 3D world: the blade trail under its camera and the animated menu
 * background on the background canvas. Every other effect lives under "fightManager".
 */
const EFFECT_LAYERS: Readonly<Record<string, string>> = {
  "line/line": LAYER.LINE,
  "chooseBgBox/chooseBgBox": LAYER.BG,
};

/**
 * Registers the fruit game with the engine: its render layers, texts, tables, sound clips, the prefabs
 * of the dialogs, effects and thrown objects, and the scenes "login" and "main". The host then opens
 * scene "login".
 */
export function registerFruitGame(): void {
  setGroupList(FRUIT_GROUPS);
  initLanguage("zh");
  registerTables();
  registerFruitAudioClips();

  // A tree built for a canvas is put on that canvas's layer, so only that canvas's camera draws and hits it.
  for (const p of UI_PREFABS) resources.registerPrefab("prefab/ui/" + p.path, () => inGroup(p.build(), LAYER.UI));

  const effects = new Map<string, Prefab>();
  for (const e of FRUIT_EFFECT_PREFABS) {
    const layer = EFFECT_LAYERS[e.path];
    const build = layer ? () => inGroup(e.build(), layer) : e.build;
    effects.set(e.path, resources.registerPrefab("prefab/effect/" + e.path, build));
  }
  for (const name of FRUIT_PREFAB_NAMES) {
    const burst = effects.get(name === "bomb" ? BOMB_BLAST_PATH : splashEffectPath(name));
    resources.registerPrefab("prefab/fruit/" + name, () => buildFruitPrefab(name, burst ? [burst] : []));
  }

  director.registerScene("login", buildLoginScene);
  director.registerScene("main", buildMainScene);
}
