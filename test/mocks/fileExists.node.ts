import { existsSync } from 'node:fs';

/** Under Node a chosen file is a path on disk. */
export const fileExists = async (uri: string): Promise<boolean> => existsSync(uri);
