import type { fileExists as phoneFileExists } from './fileExists';

/** In a browser a picked file is a blob behind its address, which a reload of the page revokes. */
export const fileExists: typeof phoneFileExists = async (uri) => {
  try {
    return (await fetch(uri)).ok;
  } catch {
    return false;
  }
};
