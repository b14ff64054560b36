/*
 * Checks that the Config object and the module's named exports stay the same set of tables and
 * lookups.
 */
import { describe, expect, it } from "vitest";
import * as ConfigModule from "./Config";
import { Config } from "./Config";

describe("Config", () => {
  it("offers every table and lookup of the modules through one object as well, unchanged", () => {
    // Config is an export as well but does not contain itself, so it is dropped before the names
    // are compared.
    const { Config: _self, ...exported } = ConfigModule;
    expect(Object.keys(Config).sort()).toEqual(Object.keys(exported).sort());
    for (const [name, value] of Object.entries(exported))
      expect([name, Config[name as keyof typeof Config]]).toEqual([name, value]);
    expect(Config.getDataById).toBe(ConfigModule.getDataById);
    expect(Config.MapData).toBe(ConfigModule.MapData);
    // A lookup called through the object finds what it finds when called alone.
    expect(Config.getSoulDataById(41)?.id).toBe("60108");
    expect(Object.isFrozen(Config)).toBe(true);
  });
});
