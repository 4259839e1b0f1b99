import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

/** The system back action. On the web the browser's history carries it instead. */
export interface BackButton {
  /** Registers the handler; returns a function that removes it. */
  listen(handler: () => void): () => void;
}

export const deviceBackButton: BackButton = {
  listen(handler) {
    if (!Capacitor.isNativePlatform()) return () => {};
    const registration = App.addListener('backButton', handler);
    return () => void registration.then((r) => r.remove());
  },
};
