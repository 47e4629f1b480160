/*
 * Feeds readPicture small byte sequences and checks the type and size it reads, or null for
 * content it does not accept. The JPEG and WebP samples hold headers without picture data, so they
 * pass only while the reader works from the header and decodes nothing.
 */
import { describe, expect, it } from "vitest";
import { readPicture } from "./picture-bytes";
import { gradientPng } from "./seed/seed-pictures";

/**
 * The payload starts at byte 20, so its index plus 20 is the offset webp reads: for VP8X, index 4
 * lands on byte 24, where the width begins.
 */
function riff(chunk: string, payload: number[]): Buffer {
  const data = Buffer.alloc(40);
  data.write("RIFF", 0, "latin1");
  data.write("WEBP", 8, "latin1");
  data.write(chunk, 12, "latin1");
  Buffer.from(payload).copy(data, 20);
  return data;
}

// A baseline JPEG's start: SOI, an APP0 segment, then the frame header of a 640 by 480 picture.
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x04, 0x00, 0x00, 0xff, 0xc0, 0x00, 0x11, 0x08, 0x01, 0xe0, 0x02, 0x80, 0x03]);

describe("readPicture", () => {
  // In the VP8X row the width bytes 7f 02 00 are little-endian 639, stored as width - 1, hence
  // 640.
  it.each([
    ["a PNG", gradientPng(30, 20, [0, 0, 0], [255, 255, 255]), { contentType: "image/png", width: 30, height: 20 }],
    ["a JPEG", JPEG, { contentType: "image/jpeg", width: 640, height: 480 }],
    // Lossy: a key frame's start code, then 14-bit width and height.
    ["a lossy WebP", riff("VP8 ", [0, 0, 0, 0x9d, 0x01, 0x2a, 0x40, 0x01, 0xf0, 0x00]), { contentType: "image/webp", width: 320, height: 240 }],
    // Lossless: signature 0x2f, then width - 1 and height - 1 in 14 bits each.
    ["a lossless WebP", riff("VP8L", [0x2f, 0x3f, 0xc0, 0x3b, 0x00]), { contentType: "image/webp", width: 64, height: 240 }],
    ["an extended WebP", riff("VP8X", [0, 0, 0, 0, 0x7f, 0x02, 0x00, 0xdf, 0x01, 0x00]), { contentType: "image/webp", width: 640, height: 480 }],
  ])("reads the type and size of %s", (_case, data, expected) => {
    expect(readPicture(data)).toEqual(expected);
  });

  // The WAVE sample is 46 bytes long, enough to pass the length check, so its refusal rests on the
  // missing "WEBP" mark.
  it.each([
    ["HTML", Buffer.from("<!doctype html><script>alert(1)</script>")],
    ["an SVG", Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script/></svg>')],
    ["a GIF", Buffer.from("GIF89a\x01\x00\x01\x00")],
    ["a truncated PNG", gradientPng(4, 4, [0, 0, 0], [0, 0, 0]).subarray(0, 12)],
    ["a RIFF that is no WebP", Buffer.concat([Buffer.from("RIFF\0\0\0\0WAVEfmt "), Buffer.alloc(30)])],
    ["nothing", Buffer.alloc(0)],
  ])("refuses %s", (_case, data) => {
    expect(readPicture(data)).toBeNull();
  });
});
