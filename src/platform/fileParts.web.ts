import type { LocalFile } from './fileParts';

export type { LocalFile } from './fileParts';

/** In a browser the picked file is a blob behind its address; re-typed without copying its bytes. */
export async function appendFilePart(
  form: FormData,
  field: string,
  file: LocalFile,
): Promise<void> {
  const blob = await (await fetch(file.uri)).blob();
  form.append(field, new Blob([blob], { type: 'application/octet-stream' }), file.name);
}
