import { preferences } from '@/platform/preferences/preferences';
import type { Preferences } from '@/platform/preferences/types';

const FIRST_RUN_KEY = 'is_first_run';

/**
 * Whether this is the first launch after installation. The first read of a run returns the stored
 * value (true when there is none or it cannot be read) and stores false for every later launch;
 * later reads in the same run return that first answer.
 */
export class FirstRunFlag {
  private firstRead: Promise<boolean> | undefined;

  constructor(private readonly store: Preferences) {}

  read(): Promise<boolean> {
    this.firstRead ??= this.readAndMark();
    return this.firstRead;
  }

  private async readAndMark(): Promise<boolean> {
    let stored: boolean | undefined;
    try {
      stored = await this.store.getBool(FIRST_RUN_KEY);
    } catch {
      stored = undefined;
    }
    try {
      await this.store.setBool(FIRST_RUN_KEY, false);
    } catch {
      // Not fatal: the next launch just shows the welcome flow once more.
    }
    return stored ?? true;
  }
}

/** The one flag of this run, on the device's preferences. */
export const appFirstRunFlag = new FirstRunFlag(preferences);
