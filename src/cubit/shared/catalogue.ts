import type { Course } from '@/data/models/Course';
import type { CatalogueCalls, ErrorBody } from '@/data/network/NetworkRepository';
import type { NetworkService } from '@/data/network/NetworkService';

export interface CatalogueAnswer {
  /** A token was stored, so the signed-in list was asked for. */
  readonly signedIn: boolean;
  readonly answer: Course[] | ErrorBody;
}

/**
 * The course list: the signed-in one when a token is stored, the public one otherwise.
 * Undefined when there is nothing to act on: no answer at all, an answer that cannot be decoded,
 * or a secure store that cannot be read. None of these says anything about the stored token.
 */
export async function loadCatalogue(
  networkService: NetworkService,
  repository: Pick<CatalogueCalls, 'getCourses' | 'getPublicCourses'>,
): Promise<CatalogueAnswer | undefined> {
  try {
    const signedIn = await networkService.checkIfAuthSessionExists();
    const answer = signedIn ? await repository.getCourses() : await repository.getPublicCourses();
    return { signedIn, answer };
  } catch {
    return undefined;
  }
}
