import { describe, expect, it, vi } from "vitest";
import { director } from "../../engine/core/Director";
import { AdMgr } from "../Ad/AdMgr";
import { setServiceSettings } from "../lib/serviceSettings";
import { Loading } from "../Loading";
import { Global } from "../nativets/Global";
import { Platform, setPlatformForTests } from "../nativets/Platform";
import { launchToGame, newHeroGame, sceneName } from "./heroGame";

describe("device id", () => {
    it("a first launch writes one id and the next launch reads it and writes nothing", async () => {
        const first = newHeroGame();
        const writes = vi.spyOn(first.storage, "setItem");
        await first.loadScene("loading");
        expect(writes.mock.calls.map((c) => c[0])).toEqual(["openId"]);
        const id = first.read("openId")!;
        expect(id).toMatch(/^[0-9a-f]{32}$/);
        expect(Global.getInstance().uuid).toBe(id);

        const second = newHeroGame({ storage: { openId: id } });
        const writesAgain = vi.spyOn(second.storage, "setItem");
        await second.loadScene("loading");
        expect(writesAgain).not.toHaveBeenCalled();
        expect(Global.getInstance().uuid).toBe(id);
    });

    it("two devices started in the same millisecond get different ids", async () => {
        const ids: string[] = [];
        for (const seed of [7, 8]) {
            const g = newHeroGame({ date: "2027-03-01 10:00", seed });
            await g.loadScene("loading");
            ids.push(g.read("openId")!);
        }
        expect(ids[0]).not.toBe(ids[1]);
    });

    it("a stored empty id is replaced", async () => {
        const g = newHeroGame({ storage: { openId: "" } });
        await g.loadScene("loading");
        expect(g.read("openId")).toMatch(/^[0-9a-f]{32}$/);
    });
});

describe("Start", () => {
    it("creates one lasting ad facade and opens scene \"game\" with the saves written", async () => {
        const g = newHeroGame();
        const loads = vi.spyOn(director, "loadScene");
        await g.loadScene("loading");
        loads.mockClear();
        g.tap("Canvas/Start");
        expect(g.get("Canvas/Start").active).toBe(false);
        expect(g.get("Canvas/Progress").active).toBe(true);
        // A second press while the preload runs (the button is gone, but the handler may still be called).
        g.get("Canvas").getComponent(Loading)!.onBtnStart();
        await g.until(() => sceneName() === "game", 'scene "game"');
        g.step();
        expect(loads.mock.calls.map((c) => c[0])).toEqual(["game"]);
        const facades = director.getScene()!.children.filter((n) => n.name === "AdMgr");
        expect(facades).toHaveLength(1);
        expect(facades[0]!.getComponents(AdMgr)).toHaveLength(1);
        expect(AdMgr.instance?.node).toBe(facades[0]);
        expect(AdMgr.instance?.platform).toBe(Platform.WEB);
        expect(g.read("openId")).toMatch(/^[0-9a-f]{32}$/);
        expect(g.read("HeroGlobal")).not.toBeNull();
        expect(g.read("saveDate")).not.toBeNull();
    });

    it("\"清除缓存\" does nothing on the web page", async () => {
        const g = newHeroGame();
        await g.loadScene("loading");
        g.tap("Canvas/clean");
        expect(sceneName()).toBe("loading");
        expect(g.get("Canvas/Start").active).toBe(true);
    });

    it("the privacy panel opens over the buttons and closes with \"关闭\"", async () => {
        const g = newHeroGame();
        await g.loadScene("loading");
        g.tap("Canvas/privacy");
        expect(g.get("Canvas/PrivacyPanel").active).toBe(true);
        expect(() => g.tap("Canvas/Start")).toThrow(/covered/);
        g.tap("Canvas/PrivacyPanel/关闭");
        expect(g.get("Canvas/PrivacyPanel").active).toBe(false);
    });
});

describe("registration on OPPO", () => {
    const reply = (body: object) => ({ status: 200, text: JSON.stringify(body) });

    it.each([
        {
            what: "a successful reply keeps name, avatar and city as text",
            body: { code: 1, name: "玩家<b>", headpic: "http://img/1.png", city: "杭州" },
            name: "玩家<b>",
            city: "杭州",
        },
        { what: "another code changes nothing", body: { code: 0, name: "x", headpic: "y", city: "z" }, name: "", city: null },
        { what: "a city that is not text is stored as empty text", body: { code: 1, name: 5, headpic: null, city: ["x"] }, name: "5", city: "" },
    ])("$what", async ({ body, name, city }) => {
        const g = newHeroGame();
        setServiceSettings({ serverBaseUrl: "http://stats.test" });
        setPlatformForTests(Platform.OPPO);
        g.http.on(/user\/register/, reply(body));
        try {
            await g.loadScene("loading");
            await g.until(() => g.http.requestsTo("user/register").length > 0, "register request");
            g.step(2);
            expect(g.http.requestsTo("user/register")[0]!.url).toContain("platid=2");
            expect(Global.getInstance().registerName).toBe(name);
            expect(g.read("city")).toBe(city);
        } finally {
            setServiceSettings();
        }
    });
});

describe("launch on the web page", () => {
    it("sends no registration", async () => {
        const g = newHeroGame();
        setServiceSettings({ serverBaseUrl: "http://stats.test" });
        try {
            await launchToGame(g);
            expect(g.http.requestsTo("user/register")).toEqual([]);
        } finally {
            setServiceSettings();
        }
    });
});
