/**
 * Writes the app's images, all drawn from one glyph: white rings of a radius around a point.
 * - assets/icon.png: the launcher icon, the glyph on the brand blue, also the splash's image;
 * - assets/adaptive-icon.png: the glyph on transparent, the adaptive icon's foreground and its
 *   monochrome layer (Android tints that layer itself for themed icons);
 * - assets/notification-icon.png: a bolder glyph with fewer rings, white on transparent, for the
 *   status bar, where Android uses only its alpha.
 * Run with `npm run icon`; the output is committed.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

/** The glyph is drawn on a canvas of this many units, whatever the image's size in pixels. */
const UNITS = 1024;
const BLUE = [0x19, 0x76, 0xd2];

/** Rings every `pitch` units, `stroke` thick, out to `outer`; those beyond `open` gap at the bottom. */
interface Rings {
  pitch: number;
  stroke: number;
  outer: number;
  open: number;
  /** A hole of this radius in the middle, or none. */
  hole: number;
}

const LAUNCHER: Rings = { pitch: 48, stroke: 22, outer: 300, open: 60, hole: 20 };
/** 24 dp in the status bar: three strokes that stay apart at that size. */
const STATUS_BAR: Rings = { pitch: 150, stroke: 80, outer: 340, open: 60, hole: 0 };

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  // The index is a byte, always inside the 256-entry table.
  for (const b of bytes) c = (CRC_TABLE[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * How much of the rings covers the point (0 to 1), with edges `soft` units of the unscaled glyph
 * wide. `scale` sizes the glyph on the canvas.
 */
function ink(rings: Rings, x: number, y: number, scale: number, soft: number): number {
  const dx = x - UNITS / 2;
  const dy = y - UNITS / 2 - 20 * scale;
  const r = Math.hypot(dx, dy) / scale;
  const angle = Math.atan2(dy, dx);
  const half = rings.stroke / 2;
  if (r > rings.outer + half || r < rings.hole) return 0;
  if (angle > 0.9 && angle < 2.25 && r > rings.open) return 0;
  const distance = Math.abs(((r + rings.pitch / 2) % rings.pitch) - rings.pitch / 2);
  return Math.max(0, Math.min(1, (half - distance) / soft));
}

interface Image {
  size: number;
  rings: Rings;
  scale: number;
  /** The blue behind the glyph, or transparent. */
  background: boolean;
}

function png({ size, rings, scale, background }: Image): Buffer {
  const unit = UNITS / size;
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 4);
    for (let x = 0; x < size; x++) {
      const a = ink(rings, (x + 0.5) * unit, (y + 0.5) * unit, scale, 1.5 * unit);
      const o = 1 + x * 4;
      if (background) {
        BLUE.forEach((channel, c) => (row[o + c] = Math.round(channel + (255 - channel) * a)));
        row[o + 3] = 255;
      } else {
        row.fill(255, o, o + 3);
        row[o + 3] = Math.round(255 * a);
      }
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const assets = join(__dirname, '..', 'assets');
const images: Record<string, Image> = {
  'icon.png': { size: 1024, rings: LAUNCHER, scale: 1, background: true },
  // Android crops adaptive icons to a circle of about two thirds of the image.
  'adaptive-icon.png': { size: 1024, rings: LAUNCHER, scale: 0.62, background: false },
  // 96 px is the status bar icon at the highest density; the smaller ones are scaled from it.
  'notification-icon.png': { size: 96, rings: STATUS_BAR, scale: 1.2, background: false },
};
for (const [name, image] of Object.entries(images)) writeFileSync(join(assets, name), png(image));
console.log(`wrote ${Object.keys(images).join(', ')} in ${assets}`);
