import { dateTimeText, companyNow } from '../clock';
import type { Db } from '../db/database';

/** A file received and written to the uploads folder under a generated name. */
export interface StoredFile {
  storedName: string;
  /** The name the client gave; kept as data only, never used to build a path. */
  originalName: string;
  size: number;
}

export function recordUpload(db: Db, file: StoredFile, employeeId: number): number {
  const result = db
    .prepare(
      'INSERT INTO uploads (stored_name, original_name, size_bytes, employee_id, created_at) VALUES (?, ?, ?, ?, ?)',
    )
    .run(file.storedName, file.originalName, file.size, employeeId, dateTimeText(companyNow()));
  return Number(result.lastInsertRowid);
}

/** How answers refer to a stored file: its place inside the data folder. */
export const uploadRef = (storedName: string | null): string | null =>
  storedName === null ? null : `uploads/${storedName}`;
