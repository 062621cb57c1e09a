/**
 * Writes assets/sounds/checkin_melody.wav: a short rising chime (four bell-like notes of a major
 * arpeggio) as 16-bit mono PCM. Run with `npm run melody`; the output is committed.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

const RATE = 22_050;
const NOTES = [523.25, 659.25, 783.99, 1046.5]; // C5 E5 G5 C6
const STEP = 0.11; // seconds between note starts
const RING = 0.35; // how long each note rings

const total = Math.ceil((STEP * (NOTES.length - 1) + RING) * RATE);
const mix = new Float64Array(total);
NOTES.forEach((freq, n) => {
  const start = Math.round(n * STEP * RATE);
  for (let i = 0; i < RING * RATE && start + i < total; i++) {
    const t = i / RATE;
    const attack = Math.min(1, t / 0.005);
    const decay = Math.exp(-t * 9);
    // A bell: the fundamental with a soft octave and twelfth.
    const tone =
      Math.sin(2 * Math.PI * freq * t) +
      0.35 * Math.sin(2 * Math.PI * freq * 2 * t) +
      0.12 * Math.sin(2 * Math.PI * freq * 3 * t);
    mix[start + i] = (mix[start + i] ?? 0) + tone * attack * decay;
  }
});

const peak = mix.reduce((m, v) => Math.max(m, Math.abs(v)), 0);
const data = Buffer.alloc(total * 2);
mix.forEach((v, i) => data.writeInt16LE(Math.round((v / peak) * 0.8 * 32767), i * 2));

const header = Buffer.alloc(44);
header.write('RIFF', 0);
header.writeUInt32LE(36 + data.length, 4);
header.write('WAVE', 8);
header.write('fmt ', 12);
header.writeUInt32LE(16, 16);
header.writeUInt16LE(1, 20); // PCM
header.writeUInt16LE(1, 22); // mono
header.writeUInt32LE(RATE, 24);
header.writeUInt32LE(RATE * 2, 28);
header.writeUInt16LE(2, 32);
header.writeUInt16LE(16, 34);
header.write('data', 36);
header.writeUInt32LE(data.length, 40);

const out = join(__dirname, '..', 'assets', 'sounds', 'checkin_melody.wav');
writeFileSync(out, Buffer.concat([header, data]));
console.log(`wrote ${out} (${((total / RATE) * 1000).toFixed(0)} ms)`);
