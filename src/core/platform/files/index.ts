/*
 * Gives the documents directory as a URI, with an empty one turned into null.
 */
import { Paths } from 'expo-file-system';

import type { FilesAdapter } from './types';

export * from './types';

export const files: FilesAdapter = {
  async getDocumentsDirectory() {
    return Paths.document.uri || null;
  },
};
