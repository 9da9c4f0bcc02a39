import { Network } from '@capacitor/network';

/** Whether the device has a network connection, as the platform reports it. */
export interface Reachability {
  isConnected(): Promise<boolean>;
}

// The platform's own network status; nothing probes outside hosts.
export const networkStatus: Reachability = {
  async isConnected() {
    return (await Network.getStatus()).connected;
  },
};
