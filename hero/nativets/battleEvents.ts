/** The director events of a level, by name, as the battle sends and hears them. */
export const BattleEvent = {
  /** The loading overlay is down: the hero comes in. No payload. */
  HeroShow: "HeroShow",
  /** A run starts: arrows and enemy shots go back to their pools, skill effects stop. No payload. */
  GameStart: "GameStart",
  /** Dress the hero skeletons from a hero's record. Payload: hero index. */
  RefreshSp: "RefreshSp",
  /** A heavy hit frame of the combo: the scenery shakes. No payload. */
  MapAction: "MapAction",
  /** A jump attack ends: a short shake. No payload. */
  MapActionBase: "MapActionBase",
  /** A short shake that nothing sends. No payload. */
  MapActionHit: "MapActionHit",
} as const;

export type BattleEventName = (typeof BattleEvent)[keyof typeof BattleEvent];
