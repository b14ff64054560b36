/** The vivo player's name and avatar, kept under "VIVOInfo": the side panel writes it, the vivo channel reads it. */
import { log } from "../../engine/core/log";
import { quickGame } from "../Ad/QGApi";
import { HeroGlobal } from "../Hero/HeroGlobal";
import { heroEvents } from "../nativets/events";
import { Global } from "../nativets/Global";
import { Statistics } from "../Tool/Statistics";
import { loadFields, save } from "../nativets/SaveMgr";

export interface VIVOInfoRecord {
  vivoName: string;
  vivoHead: string;
}

function readVIVOInfo(v: unknown): { record: VIVOInfoRecord; bad: string[] } | undefined {
  if (typeof v !== "object" || v === null || Array.isArray(v)) return undefined;
  const o = v as Record<string, unknown>;
  const bad: string[] = [];
  const text = (k: keyof VIVOInfoRecord): string => {
    if (typeof o[k] === "string") return o[k];
    bad.push(k);
    return "";
  };
  return { record: { vivoName: text("vivoName"), vivoHead: text("vivoHead") }, bad };
}

/** The stored name and avatar into the run-time state; a record that does not read is ignored. */
export function loadVIVOInfo(): void {
  const info = loadFields("VIVOInfo", readVIVOInfo);
  if (!info) return;
  const g = Global.getInstance();
  g.vivoName = info.vivoName;
  g.vivoHead = info.vivoHead;
}

/** Keeps the run-time state's name and avatar. */
export function saveVIVOInfo(): void {
  const g = Global.getInstance();
  save("VIVOInfo", JSON.stringify({ vivoName: g.vivoName, vivoHead: g.vivoHead }));
}

/** The first platform version that hands out the user info. */
export const VIVO_USER_INFO_VERSION = 1053;

/**
 * On vivo, once the player has no avatar yet: asks the platform for the name and avatar, keeps and
 * saves them, and sends them with the kill count to the statistics service.
 */
export function fetchVIVOUserInfo(): void {
  const g = Global.getInstance();
  const qg = quickGame();
  if (!qg?.getUserInfo || g.vivoHead) return;
  if ((qg.getSystemInfoSync().platformVersionCode ?? 0) < VIVO_USER_INFO_VERSION) return;
  qg.getUserInfo().then(
    (res) => {
      const data = res?.data;
      if (!data) return;
      g.vivoName = String(data.nickName ?? "");
      g.vivoHead = String(data.smallAvatar ?? "");
      saveVIVOInfo();
      const stats = Statistics.getInstance();
      stats.updateUserInfo(g.vivoName, g.vivoHead, (reply) => {
        if (reply.code !== 1) {
          log.debug("vivo user info: the service refused it", reply.error);
          return;
        }
        heroEvents.emit("FirstReport");
        const kills = HeroGlobal.instance?.MonsterKillCount ?? 0;
        if (kills > 0) stats.reportRank(Statistics.RANKLIST.杀戮榜, kills);
      });
    },
    (err: unknown) => log.debug("获取用户信息失败", JSON.stringify(err)),
  );
}
