/*
 * Checks md5 against fixed digests for ASCII text, then against node:crypto for text that UTF-8
 * encodes in several bytes per character.
 */
import { describe, expect, it } from "vitest";
import { createHash } from "node:crypto";
import { md5 } from "./md5";

describe("md5", () => {
  // The 62-character row leaves no room for padding and length in one 64-byte block, so it takes
  // two.
  it.each([
    ["", "d41d8cd98f00b204e9800998ecf8427e"],
    ["a", "0cc175b9c0f1b6a831c399e269772661"],
    ["abc", "900150983cd24fb0d6963f7d28e17f72"],
    ["message digest", "f96b697d7cb7938d525a2f31aaf161d0"],
    ["abcdefghijklmnopqrstuvwxyz", "c3fcd3d76192e4007dfb496cca67e13b"],
    ["ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789", "d174ab98d277d9f5a5611c2c9f419d9f"],
    ["1234567890".repeat(8), "57edf4a22be3c955ac49da2e2107b67a"],
  ])("RFC 1321 vector %j", (text, hex) => {
    expect(md5(text)).toBe(hex);
  });

  it.each([
    "进入游戏",
    "1" + "观看 复活 视频" + "0123456789abcdef0123456789abcdef",
    "第一章 真龙出山 🐉 emoji",
    "x".repeat(55) + "字", // a multi-byte character across the 64-byte block boundary
    "lone \ud800 surrogate",
  ])("hashes the UTF-8 bytes of %j as node:crypto does", (text) => {
    // Node also encodes the lone surrogate as U+FFFD, so both sides agree there.
    expect(md5(text)).toBe(createHash("md5").update(text, "utf8").digest("hex"));
  });
});
