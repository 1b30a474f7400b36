/*
 * Builds PNG files in memory without an image library. gradientPng fills raw RGB rows, compresses
 * them and wraps the result in checksummed chunks, using a CRC table computed once at load.
 * cachedGradientPng puts a process-wide map in front of it, so equal arguments return the same
 * Buffer; a caller that wrote to it would change the picture for everyone.
 */
import { deflateSync } from 'node:zlib';

// Small generated pictures (avatars, seeded topic images, the logo), so that the demo shows real images.

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * Table-driven CRC-32, one byte per step. The final >>> 0 makes the result unsigned, which
 * writeUInt32BE requires.
 */
function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers type and data but not the length, so these two are joined first.
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

function parseHex(hex: string): [number, number, number] {
  const v = Number.parseInt(hex.replace('#', ''), 16);
  // "#3377FF" gives 51, 119, 255.
  return [(v >> 16) & 0xff, (v >> 8) & 0xff, v & 0xff];
}

/** A vertical gradient from one colour to another, as an RGB PNG. */
export function gradientPng(width: number, height: number, from: string, to: string): Buffer {
  const [r1, g1, b1] = parseHex(from);
  const [r2, g2, b2] = parseHex(to);
  // Each row is one filter byte plus three bytes per pixel: 385 bytes for a width of 128.
  const row = width * 3 + 1;
  const raw = Buffer.alloc(row * height);
  for (let y = 0; y < height; y++) {
    // Runs from 0 on the top row to 1 on the bottom one; a single row takes the first colour and
    // avoids 0 / 0.
    const t = height > 1 ? y / (height - 1) : 0;
    const r = Math.round(r1 + (r2 - r1) * t);
    const g = Math.round(g1 + (g2 - g1) * t);
    const b = Math.round(b1 + (b2 - b1) * t);
    const start = y * row;
    // Filter type 0: the row's bytes are stored unfiltered.
    raw[start] = 0;
    for (let x = 0; x < width; x++) {
      const p = start + 1 + x * 3;
      raw[p] = r;
      raw[p + 1] = g;
      raw[p + 2] = b;
    }
  }
  // The last three bytes stay zero: standard compression, standard filtering, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const cache = new Map<string, Buffer>();

/** Generated once per size and colours, shared by every site and reset. */
export function cachedGradientPng(width: number, height: number, from: string, to: string): Buffer {
  const key = `${width}x${height}:${from}:${to}`;
  let png = cache.get(key);
  if (png === undefined) {
    png = gradientPng(width, height, from, to);
    cache.set(key, png);
  }
  return png;
}
