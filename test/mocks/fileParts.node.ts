import { existsSync, openAsBlob } from 'node:fs';

import type { FilePartReader } from '../../src/core/http';

export type { LocalFile } from '../../src/core/http';

/** Under Node the file is a path on disk, streamed as a blob the way the phone streams its file. */
export const fileParts: FilePartReader = {
  async append(form, field, file) {
    if (!existsSync(file.uri)) return false;
    form.append(field, await openAsBlob(file.uri, { type: 'application/octet-stream' }), file.name);
    return true;
  },
};
