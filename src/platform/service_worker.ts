import { Capacitor } from '@capacitor/core';
import { registerSW } from 'virtual:pwa-register';

/**
 * The service worker keeps the app shell and every image seen in a disk cache, so a second
 * start draws posters without the network. Native builds carry their assets themselves.
 */
export function registerServiceWorker(): void {
  if (Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return;
  void registerSW({ immediate: true });
}
