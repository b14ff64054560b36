/**
 * The hero game's data tables and their lookups, held in code and never changed at run time. Import the
 * names directly, or use the `Config` object (`Config.getDataById(id)`, `Config.MapData`).
 */
import * as Catalogue from "./config/catalogue";
import * as ItemIds from "./config/itemId";
import * as Levels from "./config/levels";
import * as Rewards from "./config/rewards";
import * as Skills from "./config/skills";

export * from "./config/catalogue";
export * from "./config/itemId";
export * from "./config/levels";
export * from "./config/rewards";
export * from "./config/skills";

/** Every table and lookup in one object. */
export const Config = Object.freeze({ ...Catalogue, ...ItemIds, ...Levels, ...Rewards, ...Skills });
