import { describe, expect, it } from "vitest";
import { Config, getDataById, MapData } from "./Config";

describe("Config", () => {
  it("offers every table and lookup through one object as well", () => {
    expect(Config.getDataById).toBe(getDataById);
    expect(Config.MapData).toBe(MapData);
    expect(Config.Soul).toHaveLength(47);
    expect(Config.getSoulDataById(41)?.id).toBe("60108");
    expect(Object.isFrozen(Config)).toBe(true);
  });
});
