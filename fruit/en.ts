import { registerLanguage } from "./LanguageData";

/** The English texts; importing this module registers them. */
registerLanguage("en", {
  choose: {
    tips: "Wave your palm to play",
  },
});
