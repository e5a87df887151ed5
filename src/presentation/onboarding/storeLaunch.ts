import type { UrlLauncher } from '@/platform/urlLauncher/types';

/** Where the app is listed, one page per store. */
export interface StorePages {
  readonly googlePlayUrl: string;
  readonly appStoreUrl: string;
}

/** The store page of this system; none where the app is not sold through a store (web). */
export function storePageFor(os: string, pages: StorePages): string | undefined {
  if (os === 'android') return pages.googlePlayUrl;
  if (os === 'ios') return pages.appStoreUrl;
  return undefined;
}

/**
 * Opens the app's page in the store of this system. Fails with "Could not launch <address>"
 * when the phone has nothing that can open it; does nothing on a system without a store.
 */
export async function launchStore(
  os: string,
  launcher: UrlLauncher,
  pages: StorePages,
): Promise<void> {
  const page = storePageFor(os, pages);
  if (page === undefined) return;
  if (!(await launcher.canOpen(page))) throw new Error(`Could not launch ${page}`);
  await launcher.open(page);
}
