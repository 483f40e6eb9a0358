/*
 * Turns the Capacitor plugin's network status events into bare change signals, dropping the status
 * they carry.
 */
import { Network } from '@capacitor/network';
import type { Connectivity } from '../Connectivity';

export function createNativeConnectivity(): Connectivity {
  return {
    onChange(listener) {
      const handle = Network.addListener('networkStatusChange', () => listener());
      return () => {
        // Registration is asynchronous, so removal waits for its handle.
        void handle.then((h) => h.remove());
      };
    },
  } satisfies Connectivity;
}
