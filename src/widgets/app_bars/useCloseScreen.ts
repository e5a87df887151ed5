import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';

/**
 * One step back in navigation. A bar rendered outside a navigator (previews, tests) gets
 * `goBack` from its owner instead; with neither, closing does nothing.
 */
export function useCloseScreen(goBack?: () => void): () => void {
  const navigation = useContext(NavigationContext);
  return () => {
    if (goBack) goBack();
    else if (navigation?.canGoBack()) navigation.goBack();
  };
}
