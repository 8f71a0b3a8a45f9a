import { Network } from '@capacitor/network';
import type { NetworkStatus } from '../types';

/** The connection as Android reports it, through the network plugin. */
export function createNativeNetwork(): NetworkStatus {
  return {
    async isOnline() {
      try {
        return (await Network.getStatus()).connected;
      } catch {
        // The plugin could not tell: try, and let the request decide.
        return true;
      }
    },
    onChange(handler) {
      const handle = Network.addListener('networkStatusChange', (status) => handler(status.connected));
      return () => void handle.then((h) => h.remove());
    },
  };
}
