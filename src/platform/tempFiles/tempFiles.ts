/*
 * Writes and deletes files in the app's cache directory, checking a name before a path is built
 * from it.
 */
import { Directory, File, Paths } from 'expo-file-system';

import type { TempFiles } from './types';

/**
 * Empty segments are dropped, so '/a//b.png' gives ['a', 'b.png']. A '..' would step out of the
 * folder, so dot segments throw, as does a name with nothing left.
 */
function safeSegments(name: string): string[] {
  const segments = name.split('/').filter((segment) => segment !== '');
  if (segments.length === 0 || segments.some((segment) => segment === '..' || segment === '.')) {
    throw new Error(`Invalid temporary file name: ${name}`);
  }
  return segments;
}

export const tempFiles: TempFiles = {
  async write(name, bytes) {
    const segments = safeSegments(name);
    // The list has at least one entry here, so `pop` yields a string; what remains names the
    // sub-folders.
    const fileName = segments.pop() as string;
    const folder = new Directory(Paths.cache, ...segments);
    if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
    const file = new File(folder, fileName);
    file.write(bytes);
    return file.uri;
  },
  async delete(uri) {
    const file = new File(uri);
    if (file.exists) file.delete();
  },
};
