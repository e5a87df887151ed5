import { Image } from 'react-native';

// Native modules that cannot load under jest are replaced once, here.
jest.mock('react-native-worklets', () =>
  jest.requireActual('react-native-worklets/lib/module/mock'),
);
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// expo-video and AppsFlyer touch native modules at import; tests get our fakes instead.
jest.mock('@/platform/video/createVideoController', () => {
  const { createFakeVideoController } = jest.requireActual('@/platform/video/FakeVideoController');
  return { createVideoController: createFakeVideoController };
});
jest.mock('@/platform/video/fetchAhead', () => {
  const { FakeVideoFetchAhead } = jest.requireActual('@/platform/video/FakeVideoFetchAhead');
  return { videoFetchAhead: new FakeVideoFetchAhead() };
});
jest.mock('@/platform/video/VideoSurface', () => {
  const { View } = jest.requireActual('react-native');
  return {
    VideoSurface: ({ testID }: { testID?: string }) =>
      jest.requireActual('react').createElement(View, { testID }),
  };
});
// The system web view is a native module; tests see the props the page hands it.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: View };
});
jest.mock('@/platform/analyticsSdk/createAnalyticsSdk', () => {
  const { RecordingAnalyticsSdk } = jest.requireActual(
    '@/platform/analyticsSdk/RecordingAnalyticsSdk',
  );
  return { createAnalyticsSdk: (options: unknown) => new RecordingAnalyticsSdk(options) };
});
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The native image loader is not there under jest: every picture measures at once as a
// teaser's first frame (9:16).
beforeEach(() => {
  jest
    .spyOn(Image, 'getSize')
    .mockImplementation((_uri: string, success?: (width: number, height: number) => void) => {
      success?.(360, 640);
      return Promise.resolve({ width: 360, height: 640 });
    });
});
