// A tiny PNG writer (RGBA), for the sample server's pictures and the app's own simple images.
import { deflateSync } from 'node:zlib';

/**
 * Each entry is one byte's CRC after eight shift steps; the final >>> 0 undoes the sign that XOR
 * can leave.
 */
const CRC_TABLE = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the CRC also covers the type: IEND has length 0 but a
 * CRC over its four letters.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

/** paint(x, y) -> [r, g, b, a] */
export function png(width, height, paint) {
  // Every row takes one extra byte for its filter type, so a 2x2 picture needs (2 * 4 + 1) * 2 =
  // 18 bytes.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y++) {
    // Filter 0 means the row's bytes are stored as they are.
    raw[o++] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b, a = 255] = paint(x, y);
      raw[o++] = r; raw[o++] = g; raw[o++] = b; raw[o++] = a;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Eight bits per channel, colour type 6 (RGBA), then standard compression, standard filtering
  // and no interlacing.
  ihdr[8] = 8; ihdr[9] = 6; ihdr[10] = 0; ihdr[11] = 0; ihdr[12] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A soft two-tone picture seeded by a name, standing in for a photo. */
export function samplePicture(name, width = 320, height = 200) {
  let h = 0;
  // Kept unsigned so the hue cannot go negative: "ab" gives 97 * 31 + 98 = 3105, hue 225.
  for (const ch of String(name)) h = (h * 31 + ch.codePointAt(0)) >>> 0;
  const hue = h % 360;
  const [r1, g1, b1] = hsl(hue, 0.45, 0.55);
  const [r2, g2, b2] = hsl((hue + 40) % 360, 0.5, 0.35);
  return png(width, height, (x, y) => {
    const t = (x / width + y / height) / 2;
    const wave = Math.sin((x + (h % 50)) / 18) * 10 + height * 0.62;
    const ground = y > wave;
    // Below the wavy line the second tone is solid; above it the blend grows from the top left
    // corner.
    const k = ground ? 1 : t;
    return [mix(r1, r2, k), mix(g1, g2, k), mix(b1, b2, k), 255];
  });
}

function mix(a, b, t) {
  return Math.round(a + (b - a) * t);
}

/**
 * Takes h in degrees below 360, s and l in 0..1: (120, 0.5, 0.35) has c 0.35, x 0, m 0.175, giving
 * [45, 134, 45].
 */
function hsl(h, s, l) {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] = h < 60 ? [c, x, 0] : h < 120 ? [x, c, 0] : h < 180 ? [0, c, x] : h < 240 ? [0, x, c] : h < 300 ? [x, 0, c] : [c, 0, x];
  return [(r + m) * 255, (g + m) * 255, (b + m) * 255].map(Math.round);
}
