// Shared Jest set-up: native modules the app reaches only through its adapters get stand-ins here.
import { setQuietLog } from '@/core/log';

setQuietLog(true);

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
