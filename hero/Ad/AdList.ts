/**
 * The numbers that travel on the ad road: banner slots, reward points and the QQ block-ad layouts.
 * The member names are the game's own.
 */

/** Where a banner stands on the screen. */
export const BANNERLIST = {
  首页右下: 1,
  地图详情右下: 2,
  游戏内暂停中下: 3,
  游戏结算右上: 4,
  奇遇中下: 5,
  周边左下: 6,
  通关宝箱: 7,
  地图右上: 8,
  加载右下: 9,
} as const;

/** The in-level reward points. */
export const WXVIDEOLIST1 = {
  开局Buff: 101,
  复活: 102,
} as const;

/** The menu reward points. */
export const WXVIDEOLIST2 = {
  加金币: 201,
  加体力: 202,
  加仙玉: 203,
  每日: 204,
  补签: 205,
  全都要: 206,
  双倍领取: 207,
  武魂合成: 208,
  限时武魂: 209,
  秘籍双倍: 210,
  神翅: 211,
  收藏礼包: 212,
  奇门抽奖: 213,
  免费奇门: 214,
} as const;

export const QQVIDEOLIST1 = WXVIDEOLIST1;
export const QQVIDEOLIST2 = WXVIDEOLIST2;
export const OPPOVIDEOLIST1 = WXVIDEOLIST1;
export const OPPOVIDEOLIST2 = WXVIDEOLIST2;
export const VIVOVIDEOLIST1 = WXVIDEOLIST1;
export const VIVOVIDEOLIST2 = WXVIDEOLIST2;

/** The QQ block-ad layouts. */
export const QQBlockList = {
  首页单个: 1,
  结算5个: 5,
} as const;

/** A reward point. */
export type RewardPoint =
  (typeof WXVIDEOLIST1)[keyof typeof WXVIDEOLIST1] | (typeof WXVIDEOLIST2)[keyof typeof WXVIDEOLIST2];

/** The ad lists under one name, as the screens reach them. */
export const AdList = {
  BANNERLIST,
  WXVIDEOLIST1,
  WXVIDEOLIST2,
  QQVIDEOLIST1,
  QQVIDEOLIST2,
  OPPOVIDEOLIST1,
  OPPOVIDEOLIST2,
  VIVOVIDEOLIST1,
  VIVOVIDEOLIST2,
  QQBlockList,
} as const;
