// Command-line entry of the development backend: npx tsx dev-backend/src/main.ts

import { startServer } from './server';
import type { ServerOptions } from './server';

function fromEnv(env: NodeJS.ProcessEnv): Partial<ServerOptions> {
  const nonEmpty = (name: string): string | undefined => {
    const value = env[name]?.trim();
    return value === undefined || value === '' ? undefined : value;
  };
  const integer = (name: string): number | undefined => {
    const value = nonEmpty(name);
    if (value === undefined) return undefined;
    if (!/^\d+$/.test(value)) throw new Error(`${name} must be a whole number, got "${value}"`);
    return Number(value);
  };
  return {
    port: integer('PORT') ?? 4000,
    host: nonEmpty('HOST') ?? '127.0.0.1',
    webDir: nonEmpty('WEB_DIR'),
    minAppVersion: nonEmpty('MIN_APP_VERSION'),
    minInnerVersion: integer('MIN_INNER_VERSION'),
    fixedOtp: nonEmpty('DEV_FIXED_OTP'),
    logRequests: true,
  };
}

async function main(): Promise<void> {
  const server = await startServer(fromEnv(process.env));
  console.log(`Tavro development backend at ${server.url}`);
  console.log('SMS codes are printed here.');
  const stop = (): void => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
