// Android and iOS: the shared libraries plus the native services the app's phone builds use
// (the browser build turns the screen through the browser's own API).
import * as Lottie from 'lottie-react-native';
import * as AppsFlyer from 'react-native-appsflyer';
import * as FileSystem from 'expo-file-system';
import * as ScreenOrientation from 'expo-screen-orientation';
import * as SecureStore from 'expo-secure-store';
import * as TrackingTransparency from 'expo-tracking-transparency';
import * as Video from 'expo-video';
import * as WebView from 'react-native-webview';

import { SHARED_LIBRARIES } from './shared';

export const LIBRARIES: readonly object[] = [
  ...SHARED_LIBRARIES,
  Lottie,
  AppsFlyer,
  FileSystem,
  ScreenOrientation,
  SecureStore,
  TrackingTransparency,
  Video,
  WebView,
];
