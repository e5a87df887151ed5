import { Linking } from 'react-native';

import type { UrlLauncher } from './types';

// React Native's Linking has a web implementation (window.open / location), so one file serves all.
export const urlLauncher: UrlLauncher = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => {
    await Linking.openURL(url);
  },
};
