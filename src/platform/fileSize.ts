import { File } from 'expo-file-system';

/** Bytes of a local file, as the file system reports them. */
export async function fileSize(uri: string): Promise<number> {
  return new File(uri).size;
}
