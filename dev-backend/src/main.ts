// Command-line entry of the development backend: npx tsx dev-backend/src/main.ts

import { optionsFromEnv } from './cliOptions';
import { startServer } from './server';

async function main(): Promise<void> {
  const options = optionsFromEnv(process.env);
  const server = await startServer(options);
  console.log(`Tavro development backend at ${server.url} (${options.seed ?? 'small'} seed)`);
  console.log('SMS codes are printed here.');
  const stop = (): void => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // With once, a second signal of the same kind meets Node's default and ends the process even if
  // close never settles.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// optionsFromEnv runs inside main, so bad options end here too, with exit code 1.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
