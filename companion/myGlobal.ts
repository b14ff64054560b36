import { type MyGlobalSettings, myGlobalSettings } from "./myGlobalSettings";
import { registerRecord } from "./records";

/** The other build's global settings, in the order that build keeps them. */
export interface MyGlobal {
  GameID: number;
  isDebug: boolean;
  version: string;
  code: string;
  openID: string;
  userID: number;
  userInfo: object | null;
  imgUrl: string;
  wxOpenID: string;
  isAuth: boolean;
  appID: string;
  BannerAdID: string;
  VideoAdID1: string;
  VideoAdID2: string;
  InsertAdID: string;
  NativeAdID: string;
  shareTime: number;
}

/** A fresh global settings record with its account ids taken from `settings`. */
export function createMyGlobal(settings: MyGlobalSettings = myGlobalSettings): MyGlobal {
  return {
    GameID: 100,
    isDebug: true,
    version: "1.0.0",
    code: "code",
    openID: "openID",
    userID: 0,
    userInfo: null,
    imgUrl: "",
    wxOpenID: "",
    isAuth: false,
    appID: settings.appID,
    BannerAdID: settings.BannerAdID,
    VideoAdID1: settings.VideoAdID1,
    VideoAdID2: settings.VideoAdID2,
    InsertAdID: "",
    NativeAdID: settings.NativeAdID,
    shareTime: 0,
  };
}

/** The other build's global settings. */
export const myGlobal: MyGlobal = registerRecord("myGlobal", createMyGlobal());
