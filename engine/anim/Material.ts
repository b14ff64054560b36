import { Asset } from "../assets/Asset";
import { log } from "../core/log";

/**
 * How a renderer draws something, with named float parameters. The renderer chooses the look by the
 * material's `effect` and reads the parameters it knows:
 * - "2d-sprite", "2d-skeleton": plain drawing;
 * - "2d-gray-sprite": drawn in grey;
 * - "isFlash" on any material: above 1 the figure is drawn flashing white (the hit flash writes 1.1,
 *   and 0.5 when it ends);
 * - "time": a running parameter for moving looks (scrolling, turning), in seconds of effect time.
 */
export class Material extends Asset {
  private readonly params = new Map<string, number>();

  constructor(
    /** The look the renderer gives it. */
    readonly effect = "2d-sprite",
    params: Readonly<Record<string, number>> = {},
  ) {
    super(effect);
    for (const [k, v] of Object.entries(params)) this.params.set(k, v);
  }

  setProperty(name: string, value: number): void {
    this.params.set(name, value);
  }

  /** The parameter's value, or undefined when it was never set. */
  getProperty(name: string): number | undefined {
    return this.params.get(name);
  }

  /** Every parameter set, for renderers. */
  get properties(): ReadonlyMap<string, number> {
    return this.params;
  }

  /** A copy with the same look and parameters. */
  clone(): Material {
    const m = new Material(this.effect, Object.fromEntries(this.params));
    m.name = this.name;
    m.path = this.path;
    return m;
  }

  private static builtins = new Map<string, Material>();

  /** A built-in material ("2d-sprite", "2d-gray-sprite", "2d-skeleton"), or null for an unknown name. */
  static getBuiltin(name: string): Material | null {
    if (!BUILTIN_EFFECTS.includes(name)) {
      log.debug(`material "${name}" is not built in`);
      return null;
    }
    let m = Material.builtins.get(name);
    if (!m) Material.builtins.set(name, (m = new Material(name)));
    return m;
  }
}

const BUILTIN_EFFECTS: readonly string[] = ["2d-sprite", "2d-gray-sprite", "2d-skeleton"];

/** A component that draws with materials: a sprite or a skeleton. */
export interface MaterialHolder {
  /** The material at `index` as this component holds it; changes to it show at once. */
  getMaterial(index: number): Material | null;
  /**
   * Gives this component its own copy of `material` at `index` (null clears the slot), so that one
   * component's flash never shows on another that was given the same material.
   */
  setMaterial(index: number, material: Material | null): void;
}

/**
 * The materials of one component: slot 0 falls back to the component's built-in look until a
 * material is set. A component keeps one of these and forwards {@link MaterialHolder} to it.
 */
export class MaterialSlots implements MaterialHolder {
  private slots: (Material | null)[] = [];

  constructor(private readonly defaultEffect: string) {}

  getMaterial(index: number): Material | null {
    if (index < 0) return null;
    const m = this.slots[index];
    if (m) return m;
    if (index !== 0) return null;
    const d = new Material(this.defaultEffect);
    this.slots[0] = d;
    return d;
  }

  setMaterial(index: number, material: Material | null): void {
    if (index < 0) return;
    this.slots[index] = material ? material.clone() : null;
  }

  /** The materials set so far (slot 0 only once asked for or set). */
  get materials(): readonly (Material | null)[] {
    return this.slots;
  }

  /** Copies with their own materials (a copied node's component). */
  clone(): MaterialSlots {
    const c = new MaterialSlots(this.defaultEffect);
    c.slots = this.slots.map((m) => m?.clone() ?? null);
    return c;
  }
}
