import '@testing-library/jest-dom/vitest';
import { setupIonicReact } from '@ionic/react';
import { cleanup } from '@testing-library/react';
import { navigation } from '../app/navigation';
import { resetKeysForTests } from '../catalogue/request';
import { installMemoryPlatform } from './memory_platform';
import { server } from './msw';

setupIonicReact({ mode: 'md' });

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  installMemoryPlatform();
  resetKeysForTests();
});
afterEach(() => {
  cleanup();
  navigation.reset();
  server.resetHandlers();
});
afterAll(() => server.close());
