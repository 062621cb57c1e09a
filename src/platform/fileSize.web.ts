import type { fileSize as phoneFileSize } from './fileSize';

/** In a browser a picked file is a blob behind its address; its size is the blob's. */
export const fileSize: typeof phoneFileSize = async (uri) => (await (await fetch(uri)).blob()).size;
