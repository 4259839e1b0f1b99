import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { setupToolkit } from '../ui/toolkit';
import { firstSettled } from '../ui/network_image';
import { navigation } from '../navigation/navigation';
import { resetRunState } from '../lib/run_state';
import { installMemoryPlatform } from './memory_platform';
import { server } from './msw';

setupToolkit();
// No image waits for a first picture that jsdom never loads.
firstSettled();
// A busy machine running every file at once can take over a second to draw a screen's lists.
configure({ asyncUtilTimeout: 3000 });

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  installMemoryPlatform();
  // Every test is a fresh run: caches, flags and the bar's index as at launch.
  resetRunState();
});
afterEach(() => {
  cleanup();
  navigation.reset();
  server.resetHandlers();
});
afterAll(() => server.close());

// jsdom lays nothing out: every observed element counts as in view and as 412 wide.
class InViewObserver {
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe(target: Element) {
    this.callback(
      [{ isIntersecting: true, target } as IntersectionObserverEntry],
      this as unknown as IntersectionObserver,
    );
  }
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}
class NoResizeObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}
Object.assign(globalThis, {
  IntersectionObserver: InViewObserver,
  ResizeObserver: NoResizeObserver,
});
// A phone-sized box for every element, so the virtualised rows and grids build their items.
Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 412 });
Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
  configurable: true,
  get: () => 915,
});
