import { registerLanguage } from "./LanguageData";

/** The Chinese texts; importing this module registers them. */
registerLanguage("zh", {
  choose: {
    tips: "请划动水果进行游戏哈",
  },
});
