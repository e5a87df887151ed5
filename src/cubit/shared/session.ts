import type { NetworkService } from '@/data/network/NetworkService';

/**
 * Makes the session token permanent. Resolves false when the store failed: the holders then
 * publish nothing, since saying the token was kept would end the sign-in on a lie.
 */
export async function keepSession(
  networkService: Pick<NetworkService, 'saveAuthSession'>,
): Promise<boolean> {
  try {
    await networkService.saveAuthSession();
    return true;
  } catch {
    return false;
  }
}
