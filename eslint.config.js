const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

// Native SDKs are reached only through the adapters in src/core/platform.
const sdkPackages = [
  'react-native-google-mobile-ads',
  'react-native-onesignal',
  '@react-native-firebase/*',
  '@react-native-google-signin/google-signin',
  'react-native-fbsdk-next',
  'sp-react-native-in-app-updates',
  'expo-apple-authentication',
];

const sdkRule = { group: sdkPackages, message: 'Use the adapter in src/core/platform.' };

// The layers: the app's composition root (src/app) over accounts, over reading, over core. A layer
// imports only those below it, by alias or by a relative path out of its folder.
function layerRule(above, name) {
  const areas = above.join('|');
  return {
    regex: `^(@/|(\\.\\./)+)(${areas})(/|$)`,
    message: `${name} imports no layer above it (${above.map((area) => `src/${area}`).join(', ')}).`,
  };
}
const coreRule = layerRule(['reading', 'accounts', 'app'], 'src/core');
const readingRule = layerRule(['accounts', 'app'], 'src/reading');
const accountsRule = layerRule(['app'], 'src/accounts');

const restrict = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      '.expo/*',
      'coverage/*',
      'e2e/artifacts/*',
      '.bench/*',
    ],
  },
  { files: ['src/**/*.{ts,tsx}'], rules: restrict(sdkRule) },
  { files: ['src/core/**/*.{ts,tsx}'], rules: restrict(sdkRule, coreRule) },
  { files: ['src/core/platform/**/*.{ts,tsx}'], rules: restrict(coreRule) },
  { files: ['src/reading/**/*.{ts,tsx}'], rules: restrict(sdkRule, readingRule) },
  { files: ['src/accounts/**/*.{ts,tsx}'], rules: restrict(sdkRule, accountsRule) },
  {
    files: ['demo-site/**/*.js', 'e2e/**/*.{js,mjs}', 'scripts/**/*.{js,mjs}', '*.config.js'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
]);
