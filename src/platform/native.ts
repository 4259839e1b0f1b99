import { Capacitor } from '@capacitor/core';

/** True inside the Android and iOS shells, whose HTTP goes through the native client. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

/** Where the app runs: one of the two shells, or a browser. */
export type OperatingSystem = 'android' | 'ios' | 'web';

export function deviceOperatingSystem(): OperatingSystem {
  const name = Capacitor.getPlatform();
  return name === 'android' || name === 'ios' ? name : 'web';
}
