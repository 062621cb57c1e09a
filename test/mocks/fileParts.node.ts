import { openAsBlob } from 'node:fs';

import type { LocalFile } from '../../src/platform/fileParts';

/** Under Node the file is a path on disk, streamed as a blob the way the phone streams its file. */
export async function appendFilePart(
  form: FormData,
  field: string,
  file: LocalFile,
): Promise<void> {
  const blob = await openAsBlob(file.uri, { type: 'application/octet-stream' });
  form.append(field, blob, file.name);
}
