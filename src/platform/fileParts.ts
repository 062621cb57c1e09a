/** A file on the device, sent as a multipart file part without being read into memory. */
export interface LocalFile {
  /** Where the platform finds the bytes: a file:// or content:// address on the phone, a blob: or data: address in a browser. */
  uri: string;
  /** The file name sent with the part. */
  name: string;
}

/** React Native streams a `{ uri, name, type }` entry from the file itself. */
export async function appendFilePart(
  form: FormData,
  field: string,
  file: LocalFile,
): Promise<void> {
  const entry = { uri: file.uri, name: file.name, type: 'application/octet-stream' };
  form.append(field, entry as unknown as Blob);
}
