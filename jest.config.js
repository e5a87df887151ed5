// The browser build's WOFF2 fonts are assets like the preset's own font files.
const woff2Assets = {
  '^.+\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js'),
};

/** @type {import('jest').Config} */
module.exports = {
  // Half the cores at most: the suite shares the machine with the bundler, the browser flows and
  // whatever else the developer runs, and a starved worker turns a fast test into a timeout.
  maxWorkers: '50%',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      transform: woff2Assets,
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.web\\.test\\.tsx?$'],
      setupFiles: ['react-native-gesture-handler/jestSetup.js'],
      setupFilesAfterEnv: ['<rootDir>/test/setup.ts', '<rootDir>/test/abandonedAct.ts'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^@test/(.*)$': '<rootDir>/test/$1' },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|react-native-appsflyer|lottie-react-native|react-native-webview)',
      ],
    },
    {
      // The browser implementations of the platform layer, under jsdom.
      displayName: 'web',
      preset: 'jest-expo/web',
      transform: woff2Assets,
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
      setupFilesAfterEnv: ['<rootDir>/test/abandonedAct.ts'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^@test/(.*)$': '<rootDir>/test/$1' },
    },
    {
      displayName: 'backend',
      testEnvironment: 'node',
      // With the checks of the test tools themselves, which run jest in a process of their own.
      testMatch: ['<rootDir>/dev-backend/**/*.test.ts', '<rootDir>/test/**/*.test.ts'],
      transform: { '^.+\\.tsx?$': 'babel-jest' },
    },
  ],
};
