import { createContext, useContext } from 'react';

/**
 * Whether the theme and icon fonts have loaded. The root builds the start gate before they
 * have, so the sign-in checks and the version request start at once; what is drawn with text
 * waits for this.
 */
export const FontsReadyContext = createContext(true);

export function useFontsReady(): boolean {
  return useContext(FontsReadyContext);
}
