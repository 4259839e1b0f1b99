import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

/** The system back action. On the web the browser's history carries it instead. */
export interface BackButton {
  /**
   * Registers the handler, which answers whether it took the action (closed a layer). When it
   * did not, the app goes to the background as Android apps do at their first screen.
   * Returns a function that removes the handler.
   */
  listen(handler: () => boolean): () => void;
}

export const deviceBackButton: BackButton = {
  listen(handler) {
    if (!Capacitor.isNativePlatform()) return () => {};
    // A listener replaces the web view's own back handling, leaving the app included.
    const registration = App.addListener('backButton', () => {
      if (!handler()) void App.minimizeApp();
    });
    return () => void registration.then((r) => r.remove());
  },
};

/** The in-memory twin: `press()` stands for the device's back button. */
export class MemoryBackButton implements BackButton {
  private handlers: (() => boolean)[] = [];
  /** How many presses no handler took, each of which sent the app to the background. */
  leftApp = 0;

  listen(handler: () => boolean): () => void {
    this.handlers.push(handler);
    return () => {
      this.handlers = this.handlers.filter((h) => h !== handler);
    };
  }

  press(): void {
    const handler = this.handlers[this.handlers.length - 1];
    if (handler === undefined || !handler()) this.leftApp++;
  }
}
