import type { Node } from "../../engine/core/Node";

/**
 * What the ad facade forwards to the channel of its platform. Each channel gives the operations its
 * platform has ads for and leaves the others out; the facade skips what is left out.
 */
export interface AdChannel {
  init(): void;
  showBanner?(slot: number): void;
  hideBanner?(): void;
  /** A fresh banner after a hide. */
  reloadBanner?(): void;
  /** The box-gift chance after a win or a loss; none until the channel's switch has answered. */
  boxGiftRate?(won: boolean): number | undefined;
  /** The box gifts a day after a win or a loss. */
  boxGiftLimit?(won: boolean): number | undefined;
  showShortcut?(): void;
  addShortcut?(): void;
  showGamePortal?(): void;
  showGridAd?(): void;
  showInterstitial?(): void;
  showNativeAd?(): void;
}

/**
 * The level's screens that the channels reach from below: the game fills the slots when it registers
 * (`registerHeroGame`), so the channels need not import the level.
 */
export const channelScreens: {
  /** The level's revive panel, which a revive video closed early brings back. */
  revivePanel: () => Node | null;
} = { revivePanel: () => null };
