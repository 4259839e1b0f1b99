import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';

/** The current connection kinds, for example ["wifi"]; "none" means no connection. */
export interface Connectivity {
  check(): Promise<string[]>;
}

const capacitorConnectivity: Connectivity = {
  async check() {
    const status = await Network.getStatus();
    return [status.connected ? status.connectionType : 'none'];
  },
};

/** The browser's own answer, which is all the plugin's web code reads; it stays off start-up. */
const browserConnectivity: Connectivity = {
  async check() {
    return [navigator.onLine ? 'unknown' : 'none'];
  },
};

export const deviceConnectivity: Connectivity = {
  check: () => (Capacitor.isNativePlatform() ? capacitorConnectivity : browserConnectivity).check(),
};

export class MemoryConnectivity implements Connectivity {
  constructor(public kinds: string[] | Error = ['wifi']) {}
  async check(): Promise<string[]> {
    if (this.kinds instanceof Error) throw this.kinds;
    return [...this.kinds];
  }
}

/** Offline when the answer is empty or every entry is "none". */
export function isOffline(kinds: readonly string[]): boolean {
  return kinds.every((kind) => kind === 'none');
}
