/** The kinds of file a document may be: by the type the picker reports and by the name's ending. */
export interface DocumentKinds {
  /** Media types, lower case, as pickers report them. */
  types: readonly string[];
  /** Name endings without the dot, lower case. */
  extensions: readonly string[];
}

/** A leave's supporting document: PDF, JPEG, PNG or HEIC (the photos of many phones). */
export const LEAVE_DOCUMENTS: DocumentKinds = {
  types: ['application/pdf', 'image/jpeg', 'image/png', 'image/heic', 'image/heif'],
  extensions: ['pdf', 'jpg', 'jpeg', 'png', 'heic'],
};

/** A workroom attachment: PDF, JPEG, PNG, GIF or WebP. */
export const WORKROOM_DOCUMENTS: DocumentKinds = {
  types: ['application/pdf', 'image/jpeg', 'image/png', 'image/gif', 'image/webp'],
  extensions: ['pdf', 'jpg', 'jpeg', 'png', 'gif', 'webp'],
};

/** What says nothing of a file's kind. */
const UNKNOWN_TYPE = 'application/octet-stream';

/**
 * Whether a chosen file is of one of the kinds: neither its reported type nor its name's ending
 * may name another kind, and at least one of them must name one of these.
 */
export function isDocumentOf(
  kinds: DocumentKinds,
  name: string,
  type: string | undefined,
): boolean {
  const reported = type?.split(';')[0]?.trim().toLowerCase() ?? '';
  const typeKnown = reported !== '' && reported !== UNKNOWN_TYPE;
  if (typeKnown && !kinds.types.includes(reported)) return false;
  const extension = /\.([^./\\]+)$/.exec(name.trim())?.[1]?.toLowerCase();
  if (extension !== undefined && !kinds.extensions.includes(extension)) return false;
  return typeKnown || extension !== undefined;
}
