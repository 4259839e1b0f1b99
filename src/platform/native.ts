import { Capacitor } from '@capacitor/core';

/** True inside the Android and iOS shells, whose HTTP goes through the native client. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}
