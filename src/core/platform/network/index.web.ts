import type { NetworkAdapter } from './types';

export * from './types';

export const network: NetworkAdapter = {
  async hasInternet() {
    // Only a browser that says it is offline is believed; anything else may well be online.
    if (typeof navigator === 'undefined') return true;
    return navigator.onLine !== false;
  },
};
