import type { Course } from '@/data/models/Course';
import type { CatalogueCalls, ErrorBody } from '@/data/network/NetworkRepository';
import type { NetworkService } from '@/data/network/NetworkService';

export interface CatalogueAnswer {
  /** A token was stored, so the signed-in list was asked for. */
  readonly signedIn: boolean;
  readonly answer: Course[] | ErrorBody;
}

/** The course list: the signed-in one when a token is stored, the public one otherwise. */
export async function loadCatalogue(
  networkService: NetworkService,
  repository: Pick<CatalogueCalls, 'getCourses' | 'getPublicCourses'>,
): Promise<CatalogueAnswer> {
  const signedIn = await networkService.checkIfAuthSessionExists();
  const answer = signedIn ? await repository.getCourses() : await repository.getPublicCourses();
  return { signedIn, answer };
}
