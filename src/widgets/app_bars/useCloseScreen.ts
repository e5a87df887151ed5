import { NavigationContext } from '@react-navigation/native';
import { useContext, useRef } from 'react';

/**
 * One step back in navigation. A bar rendered outside a navigator (previews, tests) gets
 * `goBack` from its owner instead; with neither, closing does nothing.
 */
export function useCloseScreen(goBack?: () => void): () => void {
  const navigation = useContext(NavigationContext);
  // A page's navigation still goes back after the page has gone, taking the one below with it:
  // a second tap that lands while the page slides away must not.
  const closed = useRef(false);
  return () => {
    if (goBack) goBack();
    else if (!closed.current && navigation?.canGoBack()) {
      closed.current = true;
      navigation.goBack();
    }
  };
}
