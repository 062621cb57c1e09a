import type { FilePartReader } from '../core/http';

export type { LocalFile } from '../core/http';

/**
 * In a browser the picked file is a blob behind its address; re-typed without copying its bytes.
 * An address that no longer leads to a blob (revoked, or the page reloaded) cannot be fetched.
 */
export const fileParts: FilePartReader = {
  async append(form, field, file) {
    let blob: Blob;
    try {
      blob = await (await fetch(file.uri)).blob();
    } catch {
      return false;
    }
    form.append(field, new Blob([blob], { type: 'application/octet-stream' }), file.name);
    return true;
  },
};
