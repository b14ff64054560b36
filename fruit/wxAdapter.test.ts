/*
 * Drives the WeChat adapter against small fake `wx` objects placed on the global scope. The
 * adapter looks the global up on each call, so a test can install, replace or remove it between
 * calls. The share tests capture the provider handed to WeChat, the update tests capture the ready
 * callback, and both then call these by hand as WeChat would.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type ShareContent, wxAdapter } from "./wxAdapter";

// Removes the fake after each test, or the next one would start with WeChat still present.
afterEach(() => delete (globalThis as { wx?: unknown }).wx);

function install(wx: object): void {
  (globalThis as { wx?: unknown }).wx = wx;
}

describe("the WeChat share menu", () => {
  it("shows the menu of a WeChat that has no share hook, and leaves a page without WeChat alone", () => {
    const showShareMenu = vi.fn();
    install({ showShareMenu });
    wxAdapter.shareGame("欢乐切水果", "");
    expect(showShareMenu).toHaveBeenCalledTimes(1);
    delete (globalThis as { wx?: unknown }).wx;
    wxAdapter.shareGame("欢乐切水果", "");
    // The second call must neither throw nor leave a `wx` behind.
    expect("wx" in globalThis).toBe(false);
  });

  it.each([
    ["the analytics hook when present", true],
    ["the plain hook otherwise", false],
  ])("answers share requests with the title and picture, through %s", (_what, withHook) => {
    const providers: { via: string; provider: () => ShareContent }[] = [];
    const showShareMenu = vi.fn();
    install({
      showShareMenu,
      // The plain hook is there in both cases, so an adapter that registered with both would give
      // two entries and fail.
      onShareAppMessage: (provider: () => ShareContent) => providers.push({ via: "plain", provider }),
      ...(withHook
        ? { aldOnShareAppMessage: (provider: () => ShareContent) => providers.push({ via: "hook", provider }) }
        : {}),
    });
    wxAdapter.shareGame("欢乐切水果", "");
    expect(showShareMenu).toHaveBeenCalledWith(expect.objectContaining({ withShareTicket: true }));
    expect(providers.map((p) => p.via)).toEqual([withHook ? "hook" : "plain"]);
    // The content is made when WeChat asks for it, so the provider has to be called to see it.
    expect(providers[0]!.provider()).toEqual({ title: "欢乐切水果", imageUrl: "" });
  });
});

describe("the WeChat update prompt", () => {
  it.each([
    [true, 1],
    [false, 0],
  ])("on a downloaded update, confirm %s applies it %i times", (confirm, applied) => {
    let ready: () => void = () => {};
    const applyUpdate = vi.fn();
    // The fake answers the dialog at once, inside showModal, so applyUpdate can be counted right
    // after ready().
    const showModal = vi.fn(
      (opts: { title: string; content: string; confirmText?: string; success?: (r: { confirm: boolean }) => void }) =>
        opts.success?.({ confirm }),
    );
    install({ getUpdateManager: () => ({ onUpdateReady: (cb: () => void) => (ready = cb), applyUpdate }), showModal });
    wxAdapter.start();
    // Starting just registers the callback; the dialog waits until the update is ready.
    expect(showModal).not.toHaveBeenCalled();
    ready();
    expect(showModal).toHaveBeenCalledWith(
      expect.objectContaining({ title: "温馨提示", content: "新版本已经准备好，需重启应用", confirmText: "重启更新" }),
    );
    expect(applyUpdate).toHaveBeenCalledTimes(applied);
  });

  // Two ways to have no manager: the getter is absent, or it returns undefined. showModal is
  // installed in both, so a prompt would be noticed.
  it.each([
    ["has no update manager", {}],
    ["gives none", { getUpdateManager: () => undefined }],
  ])("asks nothing where WeChat %s", (_what, api) => {
    const showModal = vi.fn();
    install({ ...api, showModal });
    wxAdapter.start();
    expect(showModal).not.toHaveBeenCalled();
  });
});
