import * as DocumentPicker from 'expo-document-picker';

import type { DocumentKinds } from '../utils/documentKind';
import type { LocalFile } from './fileParts';
import { fileSize } from './fileSize';

export interface PickedDocument extends LocalFile {
  /** Bytes, as the file system reports them. */
  size: number;
  /** The media type the picker reports, if any. */
  type?: string;
}

/**
 * Lets the user choose one document, the chooser offering the given kinds (a browser's chooser
 * still lets any file be chosen: the caller checks). The file is not read into memory: it is sent
 * later from its location. Undefined when the user cancels or the picker gives no file with a
 * location. In a browser the same call opens the browser's file chooser.
 */
export async function pickDocument(kinds: DocumentKinds): Promise<PickedDocument | undefined> {
  const result = await DocumentPicker.getDocumentAsync({
    type: [...kinds.types],
    multiple: false,
    copyToCacheDirectory: true,
    base64: false,
  });
  if (result.canceled) return undefined;
  const asset = result.assets[0];
  if (!asset?.uri) return undefined;
  const size = asset.size ?? (await fileSize(asset.uri));
  return { uri: asset.uri, name: asset.name, size, type: asset.mimeType };
}
