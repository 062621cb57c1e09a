/**
 * Writes assets/icon.png and assets/adaptive-icon.png: the app's launcher icon, white rings of a
 * radius around a point on the primary blue (the adaptive one on transparent, for Android's mask).
 * Run with `npm run icon`; the output is committed.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

const SIZE = 1024;
const BLUE = [0x19, 0x76, 0xd2];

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

/** How much of the white rings covers the point (0 to 1), with soft edges. */
function ink(x: number, y: number, scale: number): number {
  const cx = SIZE / 2;
  const cy = SIZE / 2 + 20 * scale;
  const dx = x - cx;
  const dy = y - cy;
  const r = Math.hypot(dx, dy) / scale;
  // Arcs open at the bottom, every 48 px, each 22 px thick, inside a 300 px radius.
  const angle = Math.atan2(dy, dx);
  if (r > 300 || r < 20 || (angle > 0.9 && angle < 2.25 && r > 60)) return 0;
  const distance = Math.abs(((r + 24) % 48) - 24);
  return Math.max(0, Math.min(1, (11 - distance) / 1.5));
}

function png(background: boolean, scale: number): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < SIZE; y++) {
    const row = Buffer.alloc(1 + SIZE * 4);
    for (let x = 0; x < SIZE; x++) {
      const a = ink(x + 0.5, y + 0.5, scale);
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
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const assets = join(__dirname, '..', 'assets');
writeFileSync(join(assets, 'icon.png'), png(true, 1));
// Android crops adaptive icons to a circle of about two thirds of the image.
writeFileSync(join(assets, 'adaptive-icon.png'), png(false, 0.62));
console.log(`wrote ${assets}/icon.png and adaptive-icon.png`);
