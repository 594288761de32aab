import type { FilesAdapter } from './types';

export * from './types';

/** The web has no documents directory; the box store only needs a stable name for its keys. */
export const WEB_DOCUMENTS_PATH = '/documents';

export const files: FilesAdapter = {
  async getDocumentsDirectory() {
    return WEB_DOCUMENTS_PATH;
  },
};
