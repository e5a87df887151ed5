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

/**
 * `early`: the request of a start, made before any screen asks. Its list is handed to the
 * callers of the share window even once it is in, since the screens that want it are still being
 * built when it arrives; a failed one is not, so they ask afresh.
 */
function sharedRequest(
  repository: ListCalls,
  signedIn: boolean,
  token: string | undefined,
  early = false,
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
  const forget = () => {
    if (requests.get(key) === request) requests.delete(key);
  };
  const request: SharedRequest = {
    startedAt: now,
    answer: (signedIn ? repository.getCourses(early) : repository.getPublicCourses(early)).then(
      (answer) => {
        if (!early || !Array.isArray(answer)) forget();
        return answer;
      },
      (error: unknown) => {
        forget();
        throw error;
      },
    ),
  };
  requests.set(key, request);
  return request.answer;
}

/**
 * A returning start asks for the course list at once, beside the version request, instead of
 * once the home screen is built: the screens that ask for it then take this answer (see
 * `sharedRequest`). A first start shows the welcome pages, so it asks for nothing here. Never
 * rejects; whatever goes wrong, the screens ask for themselves.
 */
export async function requestCatalogueEarly(
  networkService: NetworkService,
  repository: ListCalls,
  isFirstRun: () => Promise<boolean>,
): Promise<void> {
  try {
    if (await isFirstRun()) return;
    // A signed-in list is shared by its token, which the screens' requests read from the store.
    await networkService.getJwt();
    const signedIn = await networkService.checkIfAuthSessionExists();
    await sharedRequest(repository, signedIn, networkService.jwt, true);
  } catch {
    // The screens ask for themselves.
  }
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
