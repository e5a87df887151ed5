/*
 * Checks how the service builds request headers, keeps the token in memory and in the secure
 * store, and picks up the version status from answers. `serviceWith` joins a real service to a
 * fake store and a scripted transport; tests then send requests through the client and read what
 * reached the transport, the store or the service's fields. The token tests depend on call order,
 * since a request or `getJwt` may load the stored token into memory, where later requests find it.
 */
import { FakeSecureStore } from '@/platform/secureStore/FakeSecureStore';

import { FakeTransport } from '@test/fakeTransport';
import { NetworkService, type AppBuild } from './NetworkService';

const BASE = 'https://api.example/';
const android: AppBuild = { appVersion: '1.2.1', innerVersion: '2', platform: 'Android' };

/**
 * The store can be passed in so that a test can fill it first or inspect it later.
 */
function serviceWith(store = new FakeSecureStore(), build = android) {
  const service = new NetworkService(BASE, store, '', build);
  const transport = new FakeTransport();
  service.getApiClient().defaults.adapter = transport.adapter;
  return { service, store, transport };
}

/**
 * Picks the four identity headers, so that others added by axios do not disturb the comparison.
 */
const identity = (headers: Record<string, string>) => ({
  Authorization: headers.Authorization,
  'App-version': headers['App-version'],
  'Inner-version': headers['Inner-version'],
  Platform: headers.Platform,
});

describe('request headers', () => {
  // With an empty store the token goes out as the text `null`, while the versions and platform
  // come from the build.
  it('carry null for the token, the versions and the platform on a fresh install', async () => {
    const { service, transport } = serviceWith();
    await service.getApiClient().get('api/user');
    expect(transport.sent[0].url).toBe('https://api.example/api/user');
    expect(identity(transport.sent[0].headers)).toEqual({
      Authorization: 'Bearer null',
      'App-version': '1.2.1',
      'Inner-version': '2',
      Platform: 'Android',
    });
  });

  it('say IOS on iOS', async () => {
    const { service, transport } = serviceWith(new FakeSecureStore(), {
      ...android,
      platform: 'IOS',
    });
    await service.getApiClient().get('x');
    expect(transport.sent[0].headers.Platform).toBe('IOS');
  });

  it('replace a value of the same name that the caller set', async () => {
    const { service, transport } = serviceWith(new FakeSecureStore({ jwt: 'stored' }));
    // The service's header wins over one set on the single request.
    await service.getApiClient().get('x', { headers: { Authorization: 'Basic abc' } });
    expect(transport.sent[0].headers.Authorization).toBe('Bearer stored');
  });

  it('keep one client with the base URL', () => {
    const { service } = serviceWith();
    // A new client per call would lose the adapter that `serviceWith` sets on the defaults.
    expect(service.getApiClient()).toBe(service.getApiClient());
    expect(service.getApiClient().defaults.baseURL).toBe(BASE);
  });
});

describe('token rules', () => {
  it('read the stored token once into memory', async () => {
    const { service, store, transport } = serviceWith(new FakeSecureStore({ jwt: 'abc' }));
    await service.getApiClient().get('a');
    await service.getApiClient().get('b');
    expect(transport.sent.map((request) => request.headers.Authorization)).toEqual([
      'Bearer abc',
      'Bearer abc',
    ]);
    // Two requests but one read: the second takes the token from memory.
    expect(store.reads).toBe(1);
  });

  it('read the store again on every request while nothing is stored', async () => {
    const { service, store } = serviceWith();
    await service.getApiClient().get('a');
    await service.getApiClient().get('b');
    // A missing token is not remembered as missing, so one stored later can still be found.
    expect(store.reads).toBe(2);
  });

  it('send a temporary token without storing it', async () => {
    const { service, store, transport } = serviceWith();
    service.setTempAuthSession('temp');
    await service.getApiClient().get('a');
    expect(transport.sent[0].headers.Authorization).toBe('Bearer temp');
    expect(store.values.has('jwt')).toBe(false);
  });

  it('store the token once and never overwrite a stored one', async () => {
    const store = new FakeSecureStore();
    const { service } = serviceWith(store);
    service.setTempAuthSession('first');
    await service.saveAuthSession();
    // `second` becomes the token in memory, but saving leaves the `first` already in the store.
    service.setTempAuthSession('second');
    await service.saveAuthSession();
    expect(store.values.get('jwt')).toBe('first');
  });

  it('save nothing when there is no token', async () => {
    const { service, store } = serviceWith();
    await service.saveAuthSession();
    expect(store.values.has('jwt')).toBe(false);
  });

  it('after deleting, the next request reads the store again and finds nothing', async () => {
    const { service, store, transport } = serviceWith(new FakeSecureStore({ jwt: 'abc' }));
    await service.getApiClient().get('a');
    await service.deleteAuthSession();
    await service.getApiClient().get('b');
    expect(transport.sent[1].headers.Authorization).toBe('Bearer null');
    // One read per request: deleting cleared the memory, so the second had to ask the store.
    // Counted before `checkIfAuthSessionExists`, which may read the store itself.
    expect(store.reads).toBe(2);
    expect(await service.checkIfAuthSessionExists()).toBe(false);
  });

  it('can drop the stored token while requests keep carrying the one in memory', async () => {
    const { service, store, transport } = serviceWith(new FakeSecureStore({ jwt: 'abc' }));
    await service.getApiClient().get('a');
    // Unlike `deleteAuthSession`, this clears the store and keeps the token in memory.
    await service.deleteStoredToken();
    await service.getApiClient().get('b');
    expect(store.values.has('jwt')).toBe(false);
    expect(transport.sent[1].headers.Authorization).toBe('Bearer abc');
  });

  it('answer whether a token is stored without touching the one in memory', async () => {
    const { service } = serviceWith(new FakeSecureStore({ jwt: 'abc' }));
    service.setTempAuthSession('temp');
    expect(await service.checkIfAuthSessionExists()).toBe(true);
    // The store holds `abc`, and looking there must not replace `temp`.
    expect(service.jwt).toBe('temp');
  });

  it.each([
    [
      'setTempAuthSession',
      (service: NetworkService) => service.setTempAuthSession('fresh'),
      'fresh',
    ],
    ['deleteAuthSession', (service: NetworkService) => void service.deleteAuthSession(), undefined],
  ])(
    'a store read that completes after %s does not bring the old token back',
    async (_name, change, expected) => {
      const store = new FakeSecureStore({ jwt: 'old' });
      const { service } = serviceWith(store);
      // Holding the read keeps `getJwt` pending with `old` on its way while the token is changed.
      store.holdReads();
      const reading = service.getJwt();
      change(service);
      // A zero timer lets the pending promise callbacks run, so the change has had its turn before
      // the read completes.
      await new Promise((resume) => setTimeout(resume, 0));
      store.release();
      await reading;
      // Had the late read won, this would be `old` in both rows.
      expect(service.jwt).toBe(expected);
    },
  );

  it('fail the request when the store cannot be read', async () => {
    const store = new FakeSecureStore();
    store.failWith = new Error('keychain locked');
    const { service, transport } = serviceWith(store);
    await expect(service.getApiClient().get('a')).rejects.toThrow('keychain locked');
    // The token is needed for the headers, so the failure comes before anything reaches the
    // transport.
    expect(transport.sent).toHaveLength(0);
  });
});

describe('version status', () => {
  it.each([
    ['Version-status', 'UPDATE_REQUIRED'],
    ['version-status', 'UPDATE_REQUIRED'],
    ['VERSION-STATUS', 'ACTUAL'],
  ])('is taken from an accepted answer with header %p', async (name, value) => {
    const { service, transport } = serviceWith();
    transport.answer(200, {}, { [name]: value });
    await service.getApiClient().get('a');
    expect(service.versionStatus).toBe(value);
  });

  it('takes the first of several values', async () => {
    const { service, transport } = serviceWith();
    // Several values arrive as one comma-separated text; the part before the comma counts.
    transport.answer(200, {}, { 'Version-status': 'UPDATE_REQUIRED, ACTUAL' });
    await service.getApiClient().get('a');
    expect(service.versionStatus).toBe('UPDATE_REQUIRED');
  });

  it('is not changed by error answers or answers without the header', async () => {
    const { service, transport } = serviceWith();
    // Answers are used in the order queued: `a` sets the status, `b` fails with 500, `c` has no
    // such header.
    transport
      .answer(200, {}, { 'Version-status': 'ACTUAL' })
      .answer(500, {}, { 'Version-status': 'UPDATE_REQUIRED' })
      .answer(204, '');
    await service.getApiClient().get('a');
    await expect(service.getApiClient().get('b')).rejects.toThrow();
    await service.getApiClient().get('c');
    expect(service.versionStatus).toBe('ACTUAL');
  });

  it('follows the answer that arrives last', async () => {
    const { service, transport } = serviceWith();
    transport.answer(200, {}, { 'Version-status': 'ACTUAL' });
    transport.answer(200, {}, { 'Version-status': 'UPDATE_REQUIRED' });
    // Both requests are under way together, and the status of the second answer stands.
    await Promise.all([service.getApiClient().get('a'), service.getApiClient().get('b')]);
    expect(service.versionStatus).toBe('UPDATE_REQUIRED');
  });
});
