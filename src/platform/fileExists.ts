import { File } from 'expo-file-system';

/** Whether a file chosen earlier is still there: the system may have cleared its cache copy. */
export async function fileExists(uri: string): Promise<boolean> {
  try {
    return new File(uri).exists;
  } catch {
    return false;
  }
}
