// Shared Jest set-up. Native SDKs never load here: the adapters resolve to their web stand-ins
// (jest.config.js), and the few native modules the views touch get their official mocks.
import { setQuietLog } from '@/core/log';

setQuietLog(true);

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
