/** The vivo player's name and avatar, kept under "VIVOInfo": the side panel writes it, the vivo channel reads it. */
import { Global } from "../nativets/Global";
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
