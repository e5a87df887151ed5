import { NetworkRepository } from '@/data/network/NetworkRepository';
import { NetworkService, type AppBuild } from '@/data/network/NetworkService';
import { FakeSecureStore } from '@/platform/secureStore/FakeSecureStore';

import { startServer, type RunningServer } from '../dev-backend/src/server';
import { nodeHttpAdapter } from './nodeHttpAdapter';

/** The time limit of a test that talks to the development backend. */
const BACKEND_TEST_LIMIT_MS = 60_000;

/**
 * Starts the development backend on a free loopback port for the tests of one file, fresh seed
 * data for every test. Returns a getter because the server exists only once `beforeAll` ran.
 */
export function startDevBackendPerFile(): () => RunningServer {
  // Real requests to a real server: on a busy machine they take far longer than in-memory fakes,
  // so the tests of these files get a longer limit.
  jest.setTimeout(BACKEND_TEST_LIMIT_MS);
  let server: RunningServer | undefined;
  beforeAll(async () => {
    server = await startServer({ port: 0, log: () => {} });
  });
  afterAll(async () => {
    await server?.close();
  });
  beforeEach(() => server?.reset());
  return () => {
    if (!server) throw new Error('the development backend is not running yet');
    return server;
  };
}

export interface BackendClient {
  readonly store: FakeSecureStore;
  readonly service: NetworkService;
  readonly repository: NetworkRepository;
}

/** The app's own client, talking to `server` over node:http. */
export function backendClient(
  server: RunningServer,
  store = new FakeSecureStore(),
  build?: AppBuild,
): BackendClient {
  const service = new NetworkService(server.url, store, '', build);
  service.getApiClient().defaults.adapter = nodeHttpAdapter;
  return { store, service, repository: new NetworkRepository(service) };
}

/** The SMS code the backend logged for `phone`. */
export function sentCode(server: RunningServer, phone: string): string {
  const code = server.lastCode(phone);
  if (code === undefined) throw new Error(`no SMS code was sent to ${phone}`);
  return code;
}

/** Signs `phone` in through the repository and keeps the token in memory, as the app does. */
export async function signIn(
  server: RunningServer,
  { repository, service }: BackendClient,
  phone: string,
): Promise<string> {
  await repository.authorization(phone);
  const answer = await repository.checkOtpCode(phone, sentCode(server, phone));
  if (!answer.success || typeof answer.data !== 'string') {
    throw new Error(`the backend refused the code sent to ${phone}`);
  }
  service.setTempAuthSession(answer.data);
  return answer.data;
}
