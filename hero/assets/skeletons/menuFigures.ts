/**
 * The skeletons the main menu shows in its large display: each hero standing ("stay", skin "001")
 * and each pet flying ("fly", skin "default"). Registered where no fuller skeleton of the same path
 * is registered already.
 */
import { resources } from "../../../engine/assets/resources";
import { type SkeletonDef, SkeletonData } from "../../../engine/anim/SkeletonData";
import { HeroSpName, PetSpName } from "../../nativets/Config";

/** A hero as the menu shows it. */
export const MENU_HERO_SKELETON: SkeletonDef = {
  width: 220,
  height: 320,
  skins: [{ name: "default" }, { name: "001" }],
  animations: [{ name: "stay", duration: 1.2, loop: true }],
};

/** A pet as the menu shows it. */
export const MENU_PET_SKELETON: SkeletonDef = {
  width: 200,
  height: 170,
  skins: [{ name: "default" }],
  animations: [{ name: "fly", duration: 1, loop: true }],
};

/** Registers the menu's figures under the heroes' and pets' skeleton paths that are still free. */
export function registerMenuFigures(): void {
  const add = (path: string, def: SkeletonDef) => {
    if (resources.has(path)) return;
    const name = path.slice(path.lastIndexOf("/") + 1);
    resources.register(path, new SkeletonData(name, def));
  };
  for (const p of HeroSpName) add(p, MENU_HERO_SKELETON);
  for (const p of PetSpName) add(p, MENU_PET_SKELETON);
}
