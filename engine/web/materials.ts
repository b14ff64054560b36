/** A material as the renderer reads it: named float parameters. */
interface ParamSource {
  getProperty?(name: string): unknown;
  params?: Record<string, unknown> | Map<string, unknown>;
}

/** The value of a named float parameter of the first material that has it, else 0. */
export function materialParam(materials: readonly unknown[], name: string): number {
  for (const m of materials) {
    if (!m || typeof m !== "object") continue;
    const src = m as ParamSource;
    let v: unknown;
    if (typeof src.getProperty === "function") v = src.getProperty(name);
    else if (src.params instanceof Map) v = src.params.get(name);
    else if (src.params) v = src.params[name];
    if (typeof v === "number" && Number.isFinite(v)) return v;
  }
  return 0;
}

/** How far a sprite or skeleton is flashed to white by its "isFlash" material parameter, 0 to 1. */
export function materialFlash(materials: readonly unknown[]): number {
  return Math.max(0, Math.min(1, materialParam(materials, "isFlash")));
}
