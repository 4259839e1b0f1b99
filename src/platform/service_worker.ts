import { Capacitor } from '@capacitor/core';
import { registerSW } from 'virtual:pwa-register';

/**
 * The service worker keeps the app shell and every image seen in a disk cache, so a second
 * start draws posters without the network. Native builds carry their assets themselves.
 */
export function registerServiceWorker(drawnImages: () => Iterable<string>): void {
  if (Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return;
  const { serviceWorker } = navigator;
  if (serviceWorker.controller === null) {
    // The first worker takes the page only after its first images were drawn: those go through
    // it once more (mostly from the HTTP cache) so that the next start finds them on disk.
    serviceWorker.addEventListener(
      'controllerchange',
      () => {
        for (const url of drawnImages())
          void fetch(url, { mode: 'no-cors' }).catch(() => undefined);
      },
      { once: true },
    );
  }
  void registerSW({ immediate: true });
}
