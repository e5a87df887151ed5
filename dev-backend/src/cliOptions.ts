// The command line's settings, read from the environment.

import { isSeedSize, SEED_SIZES } from './seeds';
import type { ServerOptions } from './server';

export function optionsFromEnv(
  env: Readonly<Record<string, string | undefined>>,
): Partial<ServerOptions> {
  // A value of only spaces counts as unset, so PORT=" " falls back to 4000.
  const nonEmpty = (name: string): string | undefined => {
    const value = env[name]?.trim();
    return value === undefined || value === '' ? undefined : value;
  };
  const integer = (name: string): number | undefined => {
    const value = nonEmpty(name);
    if (value === undefined) return undefined;
    // Digits alone pass, so -1, 1.5 and 0x10 throw instead of reaching the server. PORT=0 is
    // accepted, and the ?? below keeps that 0.
    if (!/^\d+$/.test(value)) throw new Error(`${name} must be a whole number, got "${value}"`);
    return Number(value);
  };
  const seed = nonEmpty('SEED');
  // A misspelt size stops the start with the valid choices, rather than quietly running with the
  // default data.
  if (seed !== undefined && !isSeedSize(seed)) {
    throw new Error(`SEED must be ${SEED_SIZES.join(' or ')}, got "${seed}"`);
  }
  return {
    port: integer('PORT') ?? 4000,
    host: nonEmpty('HOST') ?? '127.0.0.1',
    webDir: nonEmpty('WEB_DIR'),
    minAppVersion: nonEmpty('MIN_APP_VERSION'),
    minInnerVersion: integer('MIN_INNER_VERSION'),
    fixedOtp: nonEmpty('DEV_FIXED_OTP'),
    seed,
    logRequests: true,
  };
}
