/**
 * The screens that the game reaches but that are not built yet. Each is an interface of what its callers
 * use, with a slot that the screen sets in its onLoad and clears in its onDestroy once it lands; until
 * then the slot stays null and the callers do nothing, as the game does without the screen. When a
 * screen lands, its interface gives way to the class (`export type EquipmentScreen = Equipment`, through
 * `import type`), so that every caller is checked against the real screen.
 *
 * Every screen of the menus has landed; none waits here now.
 */
export {};
