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
