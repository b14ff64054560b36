/** The platform account ids of the other build: its app id and the ids of its ad units. */
export interface MyGlobalSettings {
  /** 8 decimal digits. */
  readonly appID: string;
  /** 6 decimal digits each. */
  readonly BannerAdID: string;
  readonly VideoAdID1: string;
  readonly VideoAdID2: string;
  readonly NativeAdID: string;
}

/** Stand-in ids of the right form; a release build puts its own accounts here. */
export const myGlobalSettings: MyGlobalSettings = Object.freeze({
  appID: "30000001",
  BannerAdID: "100001",
  VideoAdID1: "100002",
  VideoAdID2: "100003",
  NativeAdID: "100004",
});
