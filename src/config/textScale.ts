import { createContext, useContext } from 'react';

/**
 * The app's own text scale, replacing the user's system font size: small screens get 0.8,
 * everything else exactly 1.0. A size that is not a number counts as large enough.
 */
export function textScaleFor(size: { width: number; height: number }): number {
  if (isSmall(size.height, 720)) return 0.8;
  if (isSmall(size.width, 340)) return 0.8;
  return 1.0;
}

function isSmall(value: number, limit: number): boolean {
  return Number.isFinite(value) && value < limit;
}

export const TextScaleContext = createContext<number>(1.0);

export function useTextScale(): number {
  return useContext(TextScaleContext);
}
