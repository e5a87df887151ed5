/**
 * @jest-environment node
 */
import { downloadPicture } from '@/cubit/shared/pictureFiles';
import { FakeSecureStore } from '@/platform/secureStore/FakeSecureStore';

import { NetworkRepository } from './NetworkRepository';
import { NetworkService } from './NetworkService';

describe('the browser transport', () => {
  // Shared by the describe block, so it is emptied before each test and then holds that test's
  // requests in sending order.
  const sent: {
    url: string;
    cache: RequestCache | undefined;
    priority: RequestPriority | undefined;
  }[] = [];
  // Taken before any hook replaces fetch, so afterEach can put the real one back.
  const realFetch = globalThis.fetch;

  beforeEach(() => {
    sent.length = 0;
    globalThis.fetch = jest.fn((input: RequestInfo | URL, init?: RequestInit) => {
      // Fetch accepts a ready Request or an address with options; turning both into a Request lets
      // the address be read one way.
      const request = input instanceof Request ? input : new Request(input, init);
      // A Request does not expose its priority, so that comes from init alone, while the cache
      // mode can fall back to the Request's own.
      sent.push({
        url: request.url,
        cache: init?.cache ?? request.cache,
        priority: init?.priority,
      });
      const body = request.url.endsWith('.png') ? new Uint8Array([1, 2]) : '{"data":{"id":1}}';
      return Promise.resolve(new Response(body, { status: 200 }));
    });
  });
  afterEach(() => {
    globalThis.fetch = realFetch;
  });

  it('sends backend calls and picture downloads past the browser cache, pictures at low priority', async () => {
    const service = new NetworkService('https://backend.test/', new FakeSecureStore());
    await new NetworkRepository(service).getUser();
    await downloadPicture(service, 'https://pictures.test/shot.png');
    expect(sent).toEqual([
      { url: 'https://backend.test/api/user', cache: 'no-store', priority: undefined },
      { url: 'https://pictures.test/shot.png', cache: 'no-store', priority: 'low' },
    ]);
  });
});
