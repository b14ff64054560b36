import type { Material } from "../anim/Material";

/**
 * How far a sprite or skeleton is flashed to white: the hit flash sets "isFlash" above 1 on its
 * material while it shows and back to 0.5 when it ends, so only values above 1 flash.
 */
export function materialFlash(materials: readonly (Material | null | unknown)[]): number {
  for (const m of materials) {
    const v = paramOf(m, "isFlash");
    if (v !== undefined) return v > 1 ? 0.75 : 0;
  }
  return 0;
}

/** Whether a material asks for the grey look. */
export function materialGrey(materials: readonly (Material | null | unknown)[]): boolean {
  return materials.some((m) => !!m && typeof m === "object" && (m as { effect?: unknown }).effect === "2d-gray-sprite");
}

function paramOf(m: unknown, name: string): number | undefined {
  if (!m || typeof m !== "object") return undefined;
  const get = (m as { getProperty?: (n: string) => unknown }).getProperty;
  if (typeof get !== "function") return undefined;
  const v = get.call(m, name);
  return typeof v === "number" && Number.isFinite(v) ? v : undefined;
}
