/** Files in the app's temporary (cache) directory. */
export interface TempFiles {
  /**
   * Writes `bytes` under the relative `name` (it may contain "/" for a sub-folder) and
   * resolves with an address that a picture can show.
   */
  write(name: string, bytes: Uint8Array): Promise<string>;
  /** Deletes a file written before; an address that is already gone is not an error. */
  delete(uri: string): Promise<void>;
}
