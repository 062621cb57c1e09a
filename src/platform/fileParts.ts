import { File } from 'expo-file-system';

import type { FilePartReader } from '../core/http';

export type { LocalFile } from '../core/http';

/**
 * React Native streams a `{ uri, name, type }` entry from the file itself. The camera's and the
 * picker's copies live in the app's cache, which the system may clear before the form is sent.
 */
export const fileParts: FilePartReader = {
  async append(form, field, file) {
    if (file.uri.startsWith('file:') && !new File(file.uri).exists) return false;
    const entry = { uri: file.uri, name: file.name, type: 'application/octet-stream' };
    form.append(field, entry as unknown as Blob);
    return true;
  },
};
