import type { TempFiles } from './types';

// A browser has no cache directory the page can write; object URLs of Blobs serve the same
// purpose and are revoked when the file is deleted.
export const tempFiles: TempFiles = {
  async write(_name, bytes) {
    return URL.createObjectURL(new Blob([bytes.slice()]));
  },
  async delete(uri) {
    if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
  },
};
