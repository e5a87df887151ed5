import type { ComponentType } from 'react';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

/** The screen as drawn on a phone with these system bars (status bar on top, home bar below). */
export function withSafeAreaInsets(
  Screen: ComponentType,
  insets: Partial<EdgeInsets>,
): ComponentType {
  const value: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0, ...insets };
  return function WithSafeAreaInsets() {
    return (
      <SafeAreaInsetsContext.Provider value={value}>
        <Screen />
      </SafeAreaInsetsContext.Provider>
    );
  };
}
