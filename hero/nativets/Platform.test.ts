import { afterEach, describe, expect, it } from "vitest";
import { Platform, getPLATID, getPlatform, setPlatformForTests } from "./Platform";

describe("platform detection", () => {
    afterEach(() => {
        delete (globalThis as Record<string, unknown>).qq;
        setPlatformForTests(null);
    });

    it("ends on web even when a channel global exists, and detects only once", () => {
        let probes = 0;
        Object.defineProperty(globalThis, "qq", {
            configurable: true,
            get: () => {
                probes++;
                return {};
            },
        });
        expect(getPlatform()).toBe("web");
        const afterFirst = probes;
        expect(afterFirst).toBeGreaterThan(0);
        expect(getPlatform()).toBe(Platform.WEB);
        expect(probes).toBe(afterFirst);
        expect(getPLATID()).toBe(2);
    });

    it.each([
        [Platform.WEB, 2],
        [Platform.WX, 1],
        [Platform.QQ, 4],
        [Platform.OPPO, 2],
        [Platform.VIVO, 1],
        [Platform.TT, 3],
        [Platform.Android, 99],
        [Platform.IOS, 99],
        [Platform.FB, 99],
        [Platform.m4399, 99],
    ])("platform %s has id %i", (p, id) => {
        setPlatformForTests(p);
        expect(getPlatform()).toBe(p);
        expect(getPLATID()).toBe(id);
    });
});
