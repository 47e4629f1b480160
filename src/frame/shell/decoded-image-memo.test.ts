/*
 * Checks the memo of decoded pictures, and the key that tells pictures apart by their sources.
 * Times are passed in by hand, so no clock has to run. The memo is one map at module level, which
 * is why it is emptied before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { DECODED_IMAGE_LIFETIME, decodedImageMemo, imageSourceKey, isDecodedImage, rememberDecodedImage } from "./decoded-image-memo";

beforeEach(() => decodedImageMemo.clear());

describe("decodedImageMemo", () => {
  it("counts a picture as decoded for five minutes", () => {
    rememberDecodedImage("a", 1000);
    // The end is exclusive: remembered at 1000, the entry lasts until 301000, so 300999 still
    // counts and 301000 does not.
    expect(isDecodedImage("a", 1000 + DECODED_IMAGE_LIFETIME - 1)).toBe(true);
    expect(isDecodedImage("a", 1000 + DECODED_IMAGE_LIFETIME)).toBe(false);
    expect(isDecodedImage("b", 1000)).toBe(false);
  });

  it("keeps at most 500 entries, dropping the expired first and then the oldest", () => {
    rememberDecodedImage("expired", 0);
    // With the expired entry this makes exactly 500, so nothing is dropped yet. The next one is
    // the 501st and starts the sweep at 300000, the very moment at which the first entry ends.
    for (let index = 0; index < 499; index += 1) rememberDecodedImage(`k${index}`, DECODED_IMAGE_LIFETIME);
    rememberDecodedImage("new", DECODED_IMAGE_LIFETIME);
    expect(decodedImageMemo.size).toBe(500);
    expect(decodedImageMemo.has("expired")).toBe(false);

    // Renewing k0 extends its time but keeps its place at the front, so it is the one to go when
    // nothing has expired.
    rememberDecodedImage("k0", DECODED_IMAGE_LIFETIME + 1);
    rememberDecodedImage("newer", DECODED_IMAGE_LIFETIME + 1);
    expect(decodedImageMemo.size).toBe(500);
    expect(decodedImageMemo.has("k0")).toBe(false);
    expect(decodedImageMemo.has("k1")).toBe(true);
  });
});

describe("imageSourceKey", () => {
  it("tells pictures apart by every source of their picture element", () => {
    document.body.innerHTML = `
      <picture><source srcset="/a.webp" type="image/webp"><img id="one" src="/a.png"></picture>
      <picture><source srcset="/a.avif" type="image/avif"><img id="two" src="/a.png"></picture>
      <img id="three" src="/a.png">`;
    const keys = ["one", "two", "three"].map((id) => imageSourceKey(document.getElementById(id) as HTMLImageElement));
    // All three share one src; the source elements alone keep the keys apart.
    expect(new Set(keys).size).toBe(3);
    expect(keys[0]).toContain("/a.webp|||image/webp");
  });
});
