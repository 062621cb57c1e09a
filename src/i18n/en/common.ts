import type { Texts } from '../th';

/** English texts shared by several screens. */
export const common: Texts['common'] = {
  retry: 'Try again',
  refresh: 'Refresh',
  documentKind: 'Only PDF files or images can be attached',
};
