import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';

/** The current connection kinds, for example ["wifi"]; "none" means no connection. */
export interface Connectivity {
  check(): Promise<string[]>;
  /** Calls `listener` with the new kinds at each change of connection; returns the unsubscribe. */
  onChange(listener: (kinds: string[]) => void): () => void;
}

const capacitorConnectivity: Connectivity = {
  async check() {
    const status = await Network.getStatus();
    return [status.connected ? status.connectionType : 'none'];
  },
  onChange(listener) {
    let stopped = false;
    const handle = Network.addListener('networkStatusChange', (status) => {
      if (!stopped) listener([status.connected ? status.connectionType : 'none']);
    });
    return () => {
      stopped = true;
      void handle.then((registered) => registered.remove());
    };
  },
};

/** The browser's own answer, which is all the plugin's web code reads; it stays off start-up. */
const browserConnectivity: Connectivity = {
  async check() {
    return [navigator.onLine ? 'unknown' : 'none'];
  },
  onChange(listener) {
    const online = () => listener(['unknown']);
    const offline = () => listener(['none']);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
};

const current = () => (Capacitor.isNativePlatform() ? capacitorConnectivity : browserConnectivity);

export const deviceConnectivity: Connectivity = {
  check: () => current().check(),
  onChange: (listener) => current().onChange(listener),
};

export class MemoryConnectivity implements Connectivity {
  private readonly listeners = new Set<(kinds: string[]) => void>();
  constructor(public kinds: string[] | Error = ['wifi']) {}
  async check(): Promise<string[]> {
    if (this.kinds instanceof Error) throw this.kinds;
    return [...this.kinds];
  }
  onChange(listener: (kinds: string[]) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  /** The device's connection becomes `kinds`, and every listener hears of it. */
  change(kinds: string[]): void {
    this.kinds = kinds;
    for (const listener of [...this.listeners]) listener([...kinds]);
  }
  get listening(): number {
    return this.listeners.size;
  }
}

/** Offline when the answer is empty or every entry is "none". */
export function isOffline(kinds: readonly string[]): boolean {
  return kinds.every((kind) => kind === 'none');
}
