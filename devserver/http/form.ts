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
        fields.set(part.fieldname, String(part.value));
        continue;
      }
      if (part.fieldname !== fileField) {
        part.file.resume();
        throw new Refusal(400, `ไม่รองรับไฟล์ในช่อง ${part.fieldname} (ใช้ช่อง ${fileField})`);
      }
      const stored: StoredFile = { storedName: randomUUID(), originalName: part.filename, size: 0 };
      file = stored;
      await pipeline(part.file, createWriteStream(join(uploadsDir, stored.storedName)));
      stored.size = part.file.bytesRead;
    }
  } catch (error) {
    if (file) await rm(join(uploadsDir, file.storedName), { force: true });
    throw error;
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
