import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { View } from 'react-native';

import { LIBRARIES } from './libraries';

// The count keeps every import reachable, whatever the bundler would drop.
function Floor() {
  return createElement(View, {
    testID: 'benchFloor',
    accessibilityLabel: `${LIBRARIES.length}`,
    style: { flex: 1, backgroundColor: 'black' },
  });
}

registerRootComponent(Floor);
