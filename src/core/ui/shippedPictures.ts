import type { ImageSource } from 'expo-image';

import { pictureUrl } from '@/core/services/siteLinks';
import { SHIPPED_DEFAULT_AVATAR, SHIPPED_PLACEHOLDER_IMAGE } from '@/core/settings';

// Requires must be static: one line per shipped picture.
const shipped: Record<string, number> = {
  [SHIPPED_PLACEHOLDER_IMAGE]: require('../../../assets/images/placeholder.png'),
  [SHIPPED_DEFAULT_AVATAR]: require('../../../assets/images/default_avatar.png'),
};

/**
 * What an image view loads for a picture address: a picture shipped with the app by its name, a
 * web address as it is, and nothing for any other text (pictures load only over http(s)).
 */
export function imageSourceOf(address: string | null | undefined): ImageSource | number | null {
  if (typeof address === 'string' && Object.hasOwn(shipped, address)) {
    return shipped[address] ?? null;
  }
  const url = pictureUrl(address);
  return url === null ? null : { uri: url };
}
