import * as DocumentPicker from 'expo-document-picker';
import type { LocalFile } from './fileParts';
import { fileSize } from './fileSize';

/** pdf, jpg, jpeg, png, gif and webp: the kinds of document the backend accepts. */
const DOCUMENT_TYPES = ['application/pdf', 'image/jpeg', 'image/png', 'image/gif', 'image/webp'];

export interface PickedDocument extends LocalFile {
  /** Bytes, as the file system reports them. */
  size: number;
}

/**
 * Lets the user choose one document. The file is not read into memory: it is sent later from its
 * location. Undefined when the user cancels or the picker gives no file with a location.
 * In a browser the same call opens the browser's file chooser.
 */
export async function pickDocument(): Promise<PickedDocument | undefined> {
  const result = await DocumentPicker.getDocumentAsync({
    type: DOCUMENT_TYPES,
    multiple: false,
    copyToCacheDirectory: true,
    base64: false,
  });
  if (result.canceled) return undefined;
  const asset = result.assets[0];
  if (!asset?.uri) return undefined;
  const size = asset.size ?? (await fileSize(asset.uri));
  return { uri: asset.uri, name: asset.name, size };
}
