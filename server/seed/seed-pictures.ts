/*
 * Encodes a shaded RGB picture as a PNG with nothing beyond `node:zlib`. `gradientPng` fills raw
 * pixel rows, deflates them, and lets `chunk` frame each part with its length and a checksum from
 * `crc32`. The signature and the IHDR, IDAT, IEND order must stay as they are, or readers reject
 * the result.
 */
import { deflateSync } from "node:zlib";

const CRC_TABLE = Array.from({ length: 256 }, (_, index) => {
  let value = index;
  for (let bit = 0; bit < 8; bit += 1) value = value & 1 ? 0xedb88320 ^ (value >>> 1) : value >>> 1;
  return value >>> 0;
});

function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = CRC_TABLE[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers type and data, while the length counts the data alone.
  const body = Buffer.concat([Buffer.from(type, "latin1"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

export type Rgb = readonly [number, number, number];

const mix = (from: number, to: number, share: number) => Math.round(from + (to - from) * share);

/**
 * A PNG of a vertical gradient from `top` to `bottom` with a soft light at (`lightX`, `lightY`), both as
 * shares of the picture: the seeded stories' pictures, made here so that the stand-in ships no image files.
 */
export function gradientPng(width: number, height: number, top: Rgb, bottom: Rgb, lightX = 0.5, lightY = 0.35): Buffer {
  const rows = Buffer.alloc((width * 3 + 1) * height);
  const radius = Math.min(width, height) * 0.45;
  for (let y = 0; y < height; y += 1) {
    const row = y * (width * 3 + 1);
    // Each row opens with a filter byte; 0 means the pixels are stored unfiltered.
    rows[row] = 0;
    // The floor of 1 avoids dividing by zero for a one-row picture.
    const share = y / Math.max(1, height - 1);
    for (let x = 0; x < width; x += 1) {
      const distance = Math.hypot(x - lightX * width, y - lightY * height);
      // Half a radius out gives 0.5² × 0.55 = 0.1375 towards white.
      const light = Math.max(0, 1 - distance / radius) ** 2 * 0.55;
      const at = row + 1 + x * 3;
      for (let channel = 0; channel < 3; channel += 1) rows[at + channel] = mix(mix(top[channel]!, bottom[channel]!, share), 255, light);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(rows)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}
