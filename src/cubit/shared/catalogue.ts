import type { Course } from '@/data/models/Course';
import type { CatalogueCalls, ErrorBody } from '@/data/network/NetworkRepository';
import type { NetworkService } from '@/data/network/NetworkService';

export interface CatalogueAnswer {
  /** A token was stored, so the signed-in list was asked for. */
  readonly signedIn: boolean;
  readonly answer: Course[] | ErrorBody;
}

type ListCalls = Pick<CatalogueCalls, 'getCourses' | 'getPublicCourses'>;
type ListAnswer = Course[] | ErrorBody;

// The list requests still waiting for their answer, per backend: the school tab and the feed
// both ask for the list when the home screen starts (and again after a sign-in), and the
// answer is large, so whoever asks at that same moment shares its answer. A later caller (a pull
// to refresh, a retry) always asks afresh: it must never wait behind a request that may hang.
const pending = new WeakMap<ListCalls, Map<string, SharedRequest>>();

interface SharedRequest {
  readonly answer: Promise<ListAnswer>;
  readonly startedAt: number;
}

/** How long after a list request starts another caller may still share it. */
export const SHARE_WINDOW_MS = 500;

function sharedRequest(
  repository: ListCalls,
  signedIn: boolean,
  token: string | undefined,
): Promise<ListAnswer> {
  let requests = pending.get(repository);
  if (requests === undefined) {
    requests = new Map();
    pending.set(repository, requests);
  }
  // A request made with another token is another user's list.
  const key = signedIn ? `signed-in:${token ?? ''}` : 'public';
  const now = Date.now();
  const running = requests.get(key);
  if (running !== undefined && now - running.startedAt <= SHARE_WINDOW_MS) return running.answer;
  const request: SharedRequest = {
    startedAt: now,
    answer: (signedIn ? repository.getCourses() : repository.getPublicCourses()).finally(() => {
      if (requests.get(key) === request) requests.delete(key);
    }),
  };
  requests.set(key, request);
  return request.answer;
}

/**
 * The course list: the signed-in one when a token is stored, the public one otherwise. Callers
 * that ask just after the same request went out get its answer, the very same list: holders
 * treat it as read-only.
 * Undefined when there is nothing to act on: no answer at all, an answer that cannot be decoded,
 * or a secure store that cannot be read. None of these says anything about the stored token.
 */
export async function loadCatalogue(
  networkService: NetworkService,
  repository: ListCalls,
): Promise<CatalogueAnswer | undefined> {
  try {
    const signedIn = await networkService.checkIfAuthSessionExists();
    const answer = await sharedRequest(repository, signedIn, networkService.jwt);
    return { signedIn, answer };
  } catch {
    return undefined;
  }
}
