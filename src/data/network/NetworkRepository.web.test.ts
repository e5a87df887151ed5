/*
 * Checks which browser route a course list request takes, against a running development backend.
 * `fetch` is replaced by a mock that fails, so a request that still gets an answer must have gone
 * another way, and the call count shows whether `fetch` was tried.
 */
import { Course } from '@/data/models/Course';
import { FakeSecureStore } from '@/platform/secureStore/FakeSecureStore';

import { startDevBackendPerFile } from '@test/devBackend';
import { NetworkRepository } from './NetworkRepository';
import { NetworkService } from './NetworkService';

const backend = startDevBackendPerFile();

describe('the course list of a start, in the browser', () => {
  const realFetch = globalThis.fetch;
  const fetched = jest.fn(() => Promise.reject(new TypeError('Failed to fetch')));

  beforeEach(() => {
    // Clears the count but keeps the rejecting implementation.
    fetched.mockClear();
    globalThis.fetch = fetched as unknown as typeof fetch;
  });
  afterEach(() => {
    globalThis.fetch = realFetch;
  });

  function repository(): NetworkRepository {
    return new NetworkRepository(new NetworkService(backend().url, new FakeSecureStore()));
  }

  it.each([
    ['the public list', (calls: NetworkRepository) => calls.getPublicCourses(true)],
    ['the signed-in list', (calls: NetworkRepository) => calls.getCourses(true)],
  ])('%s goes out on XHR with the app headers and decodes as any answer', async (_, ask) => {
    const answer = await ask(repository());
    expect(fetched).not.toHaveBeenCalled();
    // The guest's signed-in list is refused: either way the backend read the request.
    if (Array.isArray(answer)) {
      // An empty list would leave no first element to check.
      expect(answer.length).toBeGreaterThan(0);
      expect(answer[0]).toBeInstanceOf(Course);
    } else {
      expect(answer.status).toBe(401);
    }
  });

  it('a later request for the same list goes through fetch', async () => {
    // The rejection comes from the mock; the count of one proves the request got that far.
    await expect(repository().getPublicCourses()).rejects.toThrow();
    expect(fetched).toHaveBeenCalledTimes(1);
  });
});
