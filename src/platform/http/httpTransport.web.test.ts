/**
 * @jest-environment node
 */
// Node's own fetch, and just enough of a page around it (its address and its cookies) for axios
// to take itself for a browser page: every request below then goes to the page's own origin,
// the case in which axios would look the XSRF cookie up and send it on.
const cookieLookups = jest.fn(() => 'XSRF-TOKEN=from-the-page');
Object.assign(globalThis, {
  window: { location: new URL('https://app.test/') },
  document: Object.defineProperty({}, 'cookie', { get: cookieLookups }),
});

describe('the browser transport and cookies', () => {
  const realFetch = globalThis.fetch;
  const sent: { url: string; xsrf: string | null }[] = [];

  beforeEach(() => {
    sent.length = 0;
    cookieLookups.mockClear();
    globalThis.fetch = jest.fn((input: RequestInfo | URL, init?: RequestInit) => {
      const request = input instanceof Request ? input : new Request(input, init);
      sent.push({ url: request.url, xsrf: request.headers.get('X-XSRF-TOKEN') });
      const body = request.url.endsWith('.png') ? new Uint8Array([1, 2]) : '{"data":{"id":1}}';
      return Promise.resolve(new Response(body, { status: 200 }));
    });
  });
  afterEach(() => {
    globalThis.fetch = realFetch;
  });

  it('neither backend calls nor picture downloads look a cookie up', async () => {
    // Loaded only now, so that axios sees the page above.
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { downloadPicture } =
      require('@/cubit/shared/pictureFiles') as typeof import('@/cubit/shared/pictureFiles');
    const { NetworkRepository } =
      require('@/data/network/NetworkRepository') as typeof import('@/data/network/NetworkRepository');
    const { NetworkService } =
      require('@/data/network/NetworkService') as typeof import('@/data/network/NetworkService');
    const { FakeSecureStore } =
      require('@/platform/secureStore/FakeSecureStore') as typeof import('@/platform/secureStore/FakeSecureStore');
    /* eslint-enable @typescript-eslint/no-require-imports */
    const service = new NetworkService('https://app.test/', new FakeSecureStore());
    await new NetworkRepository(service).getUser();
    await downloadPicture(service, 'https://app.test/images/shot.png');
    await downloadPicture(service, 'https://app.test/images/other.png');
    expect(sent).toEqual([
      { url: 'https://app.test/api/user', xsrf: null },
      { url: 'https://app.test/images/shot.png', xsrf: null },
      { url: 'https://app.test/images/other.png', xsrf: null },
    ]);
    expect(cookieLookups).not.toHaveBeenCalled();
  });
});
