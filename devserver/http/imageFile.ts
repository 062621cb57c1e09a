import { closeSync, openSync, readSync } from 'node:fs';

/** Leading bytes of the picture formats a phone camera or a browser hands over. */
const SIGNATURES: { offset: number; bytes: number[] }[] = [
  { offset: 0, bytes: [0xff, 0xd8, 0xff] }, // JPEG
  { offset: 0, bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] }, // PNG
  { offset: 0, bytes: [0x47, 0x49, 0x46, 0x38] }, // GIF
  { offset: 8, bytes: [0x57, 0x45, 0x42, 0x50] }, // WebP, after "RIFF" and a length
  { offset: 4, bytes: [0x66, 0x74, 0x79, 0x70] }, // HEIC and other ISO media: "ftyp"
];
const HEAD_BYTES = 12;

/** Whether a stored file starts like a picture; an empty or text file does not. */
export function isImageFile(path: string): boolean {
  const head = Buffer.alloc(HEAD_BYTES);
  const fd = openSync(path, 'r');
  let read: number;
  try {
    read = readSync(fd, head, 0, HEAD_BYTES, 0);
  } finally {
    closeSync(fd);
  }
  return SIGNATURES.some(
    ({ offset, bytes }) =>
      offset + bytes.length <= read && bytes.every((byte, i) => head[offset + i] === byte),
  );
}
