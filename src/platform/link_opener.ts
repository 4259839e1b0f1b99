import { Capacitor } from '@capacitor/core';
import { AppLauncher } from '@capacitor/app-launcher';

/** Opens addresses in the system browser. Only absolute http(s) addresses can be opened. */
export interface LinkOpener {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

export function isOpenableUrl(url: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:';
  } catch {
    // Not an absolute address: relative and malformed texts cannot be opened.
    return false;
  }
}

export const deviceLinkOpener: LinkOpener = {
  async canOpen(url) {
    return isOpenableUrl(url);
  },
  async open(url) {
    if (!isOpenableUrl(url)) throw new Error('Could not launch url');
    if (Capacitor.isNativePlatform()) {
      await AppLauncher.openUrl({ url });
    } else {
      window.open(url, '_blank', 'noopener,noreferrer');
    }
  },
};

export class MemoryLinkOpener implements LinkOpener {
  readonly opened: string[] = [];
  async canOpen(url: string): Promise<boolean> {
    return isOpenableUrl(url);
  }
  async open(url: string): Promise<void> {
    if (!isOpenableUrl(url)) throw new Error('Could not launch url');
    this.opened.push(url);
  }
}
