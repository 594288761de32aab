import { Share } from 'react-native';

import type { ShareAdapter } from './types';

export * from './types';

export const share: ShareAdapter = {
  async shareText(text) {
    // No title: Android would otherwise put it in the subject line of mail targets.
    await Share.share({ message: text });
    return 'shared';
  },
};
