/*
 * Keeps written bytes in a map under a made-up cache address and logs deletes, even for unknown
 * addresses.
 */
import type { TempFiles } from './types';

export class FakeTempFiles implements TempFiles {
  readonly files = new Map<string, Uint8Array>();
  readonly deleted: string[] = [];

  async write(name: string, bytes: Uint8Array): Promise<string> {
    const uri = `file:///cache/${name.replace(/^\/+/, '')}`;
    this.files.set(uri, bytes);
    return uri;
  }

  async delete(uri: string): Promise<void> {
    this.deleted.push(uri);
    this.files.delete(uri);
  }
}
