// Writes the splash and default-avatar pictures (app_velora/public/assets/images/) and the
// page's icon (app_velora/public/favicon.ico).
// Drawn here so that no artwork has to be shipped; the output is committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const OUT = 'app_velora/public/assets/images';

function crc32(buf) {
  let c = ~0;
  for (const b of buf) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  return ~c >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

function png(width, height, pixel) {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = pixel(x, y);
      const o = y * (width * 4 + 1) + 1 + x * 4;
      raw[o] = r;
      raw[o + 1] = g;
      raw[o + 2] = b;
      raw[o + 3] = a;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// Soft-edged disc coverage, for anti-aliased circles.
function disc(x, y, cx, cy, r) {
  const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
  return Math.max(0, Math.min(1, r - d + 0.5));
}

function over(dst, [r, g, b], a) {
  return [dst[0] * (1 - a) + r * a, dst[1] * (1 - a) + g * a, dst[2] * (1 - a) + b * a];
}

mkdirSync(OUT, { recursive: true });

// Splash: the red and the blue side facing each other on the bar colour.
writeFileSync(
  `${OUT}/loading.png`,
  png(780, 780, (x, y) => {
    let c = [0xfc, 0xfc, 0xfc];
    c = over(c, [0xff, 0x33, 0x55], 0.85 * disc(x, y, 310, 390, 150));
    c = over(c, [0x33, 0x77, 0xff], 0.85 * disc(x, y, 470, 390, 150));
    c = over(c, [0x66, 0x59, 0x80], disc(x, y, 390, 390, 36));
    return [Math.round(c[0]), Math.round(c[1]), Math.round(c[2]), 255];
  }),
);

// Default avatar: a grey head and shoulders in a light disc.
writeFileSync(
  `${OUT}/default_avatar.png`,
  png(120, 120, (x, y) => {
    const inside = disc(x, y, 60, 60, 60);
    let c = [0xe3, 0xe0, 0xe6];
    c = over(c, [0x99, 0x96, 0x9c], disc(x, y, 60, 46, 20));
    c = over(c, [0x99, 0x96, 0x9c], disc(x, y, 60, 112, 40));
    return [Math.round(c[0]), Math.round(c[1]), Math.round(c[2]), Math.round(255 * inside)];
  }),
);
// The page's icon: the splash's two sides on a clear ground, one 64 × 64 PNG in an ICO file.
const mark = png(64, 64, (x, y) => {
  // Premultiplied layers over a clear ground: red, blue over it, the dot on top.
  let p = [0, 0, 0];
  let a = 0;
  for (const [colour, alpha] of [
    [[0xff, 0x33, 0x55], 0.9 * disc(x, y, 24, 32, 18)],
    [[0x33, 0x77, 0xff], 0.9 * disc(x, y, 40, 32, 18)],
    [[0x66, 0x59, 0x80], disc(x, y, 32, 32, 4.5)],
  ]) {
    p = p.map((v, i) => colour[i] * alpha + v * (1 - alpha));
    a = alpha + a * (1 - alpha);
  }
  const rgb = a === 0 ? [0, 0, 0] : p.map((v) => Math.round(v / a));
  return [...rgb, Math.round(255 * a)];
});
const iconDir = Buffer.alloc(22);
iconDir.writeUInt16LE(1, 2); // an icon
iconDir.writeUInt16LE(1, 4); // one image
iconDir[6] = 64;
iconDir[7] = 64;
iconDir.writeUInt16LE(1, 10); // colour planes
iconDir.writeUInt16LE(32, 12); // bits per pixel
iconDir.writeUInt32LE(mark.length, 14);
iconDir.writeUInt32LE(22, 18);
writeFileSync('app_velora/public/favicon.ico', Buffer.concat([iconDir, mark]));
console.log(`wrote loading.png and default_avatar.png to ${OUT}, and app_velora/public/favicon.ico`);
