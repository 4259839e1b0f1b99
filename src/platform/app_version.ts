import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

/** The installed app's version name, dotted numbers such as 1.4.2. */
export interface AppVersion {
  get(): Promise<string>;
}

export const deviceAppVersion: AppVersion = {
  async get() {
    // App.getInfo is not implemented on the web: the build fixes the package version instead.
    if (!Capacitor.isNativePlatform()) return __APP_VERSION__;
    return (await App.getInfo()).version;
  },
};

export class MemoryAppVersion implements AppVersion {
  constructor(public version = '1.0.0') {}
  async get(): Promise<string> {
    return this.version;
  }
}
