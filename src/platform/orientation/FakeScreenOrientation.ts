/*
 * Stands in for the device's orientation locks by noting the requested orientations in call order;
 * nothing is turned.
 */
import type { ScreenOrientation } from './types';

export class FakeScreenOrientation implements ScreenOrientation {
  readonly locks: ('portrait' | 'landscape')[] = [];

  async lockPortrait(): Promise<void> {
    this.locks.push('portrait');
  }

  async lockLandscape(): Promise<void> {
    this.locks.push('landscape');
  }
}
