import { registerRootComponent } from 'expo';
import { createElement, useEffect } from 'react';
import { View } from 'react-native';

import { LIBRARIES } from './libraries';
import { startFirstTeaser } from './startTeaser';

// The count keeps every import reachable, whatever the bundler would drop.
function Floor() {
  useEffect(() => {
    startFirstTeaser().catch(() => undefined);
  }, []);
  return createElement(View, {
    testID: 'benchFloor',
    accessibilityLabel: `${LIBRARIES.length}`,
    style: { flex: 1, backgroundColor: 'black' },
  });
}

registerRootComponent(Floor);
