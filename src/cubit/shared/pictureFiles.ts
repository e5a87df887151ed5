import { create, isAxiosError, type AxiosInstance } from 'axios';

import type { NetworkService } from '@/data/network/NetworkService';
import type { TempFiles } from '@/platform/tempFiles/types';

import type { PicturePass } from './PictureQueue';

function isArrayBuffer(value: unknown): value is ArrayBuffer {
  // A tag check, since buffers made in another realm fail `instanceof`.
  return Object.prototype.toString.call(value) === '[object ArrayBuffer]';
}

function toBytes(data: unknown): Uint8Array {
  if (isArrayBuffer(data)) return new Uint8Array(data);
  if (ArrayBuffer.isView(data))
    return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  throw new Error('The picture answer has no binary body');
}

// One bare client per API client: a catalogue downloads thousands of pictures, and each new
// client merged its whole configuration again.
const pictureClients = new WeakMap<AxiosInstance, AxiosInstance>();

/**
 * Pictures may live on any host, so they are fetched by a bare client: no base URL, no app
 * headers and above all no session token. Only the transport of the shared client is reused.
 * No cookie is looked up for an XSRF header either: the app sends none, and in the browser each
 * lookup is a synchronous round to the browser's cookie store.
 */
function pictureClient(networkService: NetworkService): AxiosInstance {
  const api = networkService.getApiClient();
  let client = pictureClients.get(api);
  if (client === undefined) {
    const { adapter, fetchOptions } = api.defaults;
    client = create({
      adapter,
      // Where the transport is fetch, a picture yields to the video and the backend calls.
      fetchOptions: fetchOptions === undefined ? undefined : { ...fetchOptions, priority: 'low' },
      withXSRFToken: false,
    });
    pictureClients.set(api, client);
  }
  return client;
}

/** The picture's bytes, or undefined when the host did not answer or answered with an error. */
export async function downloadPicture(
  networkService: NetworkService,
  url: string,
): Promise<Uint8Array | undefined> {
  try {
    const response = await pictureClient(networkService).get<unknown>(url, {
      responseType: 'arraybuffer',
    });
    return toBytes(response.data);
  } catch (error) {
    if (isAxiosError(error)) return undefined;
    throw error;
  }
}

/** Starts deleting the files without waiting; a file that cannot be deleted is left behind. */
export function discardFiles(tempFiles: TempFiles, files: Iterable<string>): void {
  for (const file of files) {
    tempFiles.delete(file).catch(() => undefined);
  }
}

export interface PictureStore {
  readonly networkService: NetworkService;
  readonly tempFiles: TempFiles;
}

/**
 * Downloads the picture and writes it under `name` in the temporary directory, replacing a
 * file of that name. Completes with the file, or with none when the download or the write
 * failed or the picture is no longer `wanted` once its bytes are in. It never rejects.
 */
export async function savePicture(
  store: PictureStore,
  url: string,
  name: string,
  wanted: () => boolean = () => true,
): Promise<string | undefined> {
  try {
    const bytes = await downloadPicture(store.networkService, url);
    if (bytes === undefined || !wanted()) return undefined;
    return await store.tempFiles.write(name, bytes);
  } catch {
    // A body that is not a picture, or a disk that refused the file: this one stays missing.
    return undefined;
  }
}

/**
 * Queues one download per entry (entries without an address are skipped), ranked by the
 * entry's index, and hands each file to `keep` as it arrives. Resolves when all have settled or
 * been dropped with their pass; a failed one only leaves a hole.
 */
export function downloadAll<K>(
  pass: PicturePass,
  entries: readonly (readonly [key: K, url: string | undefined])[],
  fetchFile: (url: string, key: K) => Promise<string | undefined>,
  keep: (key: K, file: string) => void,
): Promise<void> {
  const downloads = entries.map(async ([key, url], place) => {
    if (url === undefined || url === '') return;
    const file = await pass.add(place, () => fetchFile(url, key));
    if (file !== undefined) keep(key, file);
  });
  return Promise.allSettled(downloads).then(() => undefined);
}
