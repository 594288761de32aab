/** @type {import('jest').Config} */
module.exports = {
  // A cold cache (a fresh clone, as in CI) transforms the whole app on the first test that
  // renders the navigator: give that test time instead of failing it.
  testTimeout: 60000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/jest.setup.ts'],
      moduleNameMapper: {
        // Native SDKs never load under Jest: every adapter resolves to its web stand-in.
        '^@/core/platform/([a-z]+)$': '<rootDir>/src/core/platform/$1/index.web.ts',
        '^@/(.*)$': '<rootDir>/src/$1',
      },
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|@react-native-google-signin|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-render-html|@native-html/.*|react-native-reanimated|react-native-worklets|react-native-webview|lottie-react-native|@lottiefiles/.*|@gorhom/.*|react-native-google-mobile-ads|react-native-onesignal|sp-react-native-in-app-updates|react-native-fbsdk-next|i18next|react-i18next))',
      ],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/demo-site/**/*.test.js', '<rootDir>/scripts/**/*.test.js'],
    },
  ],
};
