import { getNetworkStateAsync } from 'expo-network';

import type { NetworkAdapter } from './types';

export * from './types';

export const network: NetworkAdapter = {
  async hasInternet() {
    const state = await getNetworkStateAsync();
    // Reachability is often still unknown (undefined) right after a change: only false counts.
    return state.isConnected === true && state.isInternetReachable !== false;
  },
};
