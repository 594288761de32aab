// Shared Jest set-up. Native SDKs never load here: the adapters resolve to their web stand-ins
// (jest.config.js), and the few native modules the views touch get their official mocks.
import 'react-native-gesture-handler/jestSetup';

import { setQuietLog } from '@/core/log';

setQuietLog(true);

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

// The web view is a native component; tests only need it to mount and keep its props.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = (props: object) => jest.requireActual('react').createElement(View, props);
  return { __esModule: true, default: WebView, WebView };
});

// expo-video's own Jest mock lacks the player class; this fake records play and pause.
jest.mock('expo-video', () => jest.requireActual('@/reading/video/testing/nativePlayers').expoVideo);
