import type { FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import { pipeline } from 'node:stream/promises';

import { Refusal } from '../domain/refusal';
import type { StoredFile } from '../domain/uploads';

export interface Form {
  fields: Map<string, string>;
  file: StoredFile | null;
}

/** Largest text field, in bytes: a longer one is refused rather than cut. */
export const FIELD_LIMIT_BYTES = 64 * 1024;

/**
 * A body the multipart reader could not take apart (no or wrong boundary, cut short, not
 * multipart at all) is the client's fault. Limits and file-system failures keep their own answer.
 */
function asClientFault(error: unknown): unknown {
  if (error instanceof Refusal) return error;
  const { code, syscall } = error as { code?: unknown; syscall?: unknown };
  if (typeof syscall === 'string' || (typeof code === 'string' && code.startsWith('FST_'))) {
    return error;
  }
  return new Refusal(400, 'ข้อมูลแบบ multipart ไม่ถูกต้องหรือไม่ครบ กรุณาส่งใหม่');
}

/**
 * A field's text as the client typed it. The reader hands JSON-labelled parts over parsed and
 * undecodable bytes over as U+FFFD: storing either would keep something nobody sent, and a field
 * sent twice leaves open which of its values was meant.
 */
function fieldText(name: string, value: unknown, earlier: Map<string, string>): string {
  if (typeof value !== 'string') throw new Refusal(400, `ช่อง ${name} ต้องเป็นข้อความธรรมดา`);
  if (value.includes('\uFFFD')) {
    throw new Refusal(400, `ข้อความในช่อง ${name} ไม่ใช่ UTF-8 ที่ถูกต้อง`);
  }
  if (earlier.has(name)) throw new Refusal(400, `ส่งช่อง ${name} มาซ้ำ กรุณาส่งเพียงครั้งเดียว`);
  return value;
}

/**
 * Reads a multipart body: text fields by name and at most one file, streamed to the uploads folder
 * under a generated name. A partly written file is removed when reading fails.
 */
async function readForm(
  request: FastifyRequest,
  uploadsDir: string,
  fileField: string,
): Promise<Form> {
  if (!request.isMultipart()) throw new Refusal(400, 'ต้องส่งข้อมูลแบบ multipart/form-data');
  const fields = new Map<string, string>();
  let file: StoredFile | null = null;
  try {
    for await (const part of request.parts()) {
      if (part.type === 'field') {
        if (part.valueTruncated || part.fieldnameTruncated) {
          throw new Refusal(413, `ข้อความในช่อง ${part.fieldname} ยาวเกินกำหนด (ไม่เกิน 64 KB)`);
        }
        fields.set(part.fieldname, fieldText(part.fieldname, part.value, fields));
        continue;
      }
      if (part.fieldname !== fileField) {
        part.file.resume();
        throw new Refusal(400, `ไม่รองรับไฟล์ในช่อง ${part.fieldname} (ใช้ช่อง ${fileField})`);
      }
      if (!part.filename) {
        part.file.resume();
        throw new Refusal(400, 'ไฟล์ที่แนบไม่มีชื่อไฟล์ กรุณาเลือกไฟล์ใหม่');
      }
      const stored: StoredFile = { storedName: randomUUID(), originalName: part.filename, size: 0 };
      file = stored;
      await pipeline(part.file, createWriteStream(join(uploadsDir, stored.storedName)));
      stored.size = part.file.bytesRead;
      if (stored.size === 0) throw new Refusal(400, 'ไฟล์ที่แนบว่างเปล่า กรุณาเลือกไฟล์ใหม่');
    }
  } catch (error) {
    if (file) await rm(join(uploadsDir, file.storedName), { force: true });
    throw asClientFault(error);
  }
  return { fields, file };
}

/** Runs `handle` on the form; a refusal (or any failure) removes the file it brought. */
export async function withForm<T>(
  request: FastifyRequest,
  uploadsDir: string,
  fileField: string,
  handle: (form: Form) => T,
): Promise<T> {
  const form = await readForm(request, uploadsDir, fileField);
  try {
    return handle(form);
  } catch (error) {
    if (form.file) await rm(join(uploadsDir, form.file.storedName), { force: true });
    throw error;
  }
}
