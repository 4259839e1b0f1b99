import { createRoot } from 'react-dom/client';
import { HoldersProvider } from './app/holders';
import { MyApp } from './app/my_app';
import { navigation } from './app/navigation';
import { RegionProvider } from './app/region_provider';
import { ThemeProvider } from './app/theme_provider';
import { AppThemes } from './app/themes';
import { loadEnv, platform } from './platform';
import { MissingEnvFile } from './platform/env_file';
import { registerServiceWorker } from './platform/service_worker';
import { whenIdle } from './ui/idle';
import { drawnImages } from './ui/network_image';
import { setupToolkit, toolkitConfig } from './ui/toolkit';

import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import './app/fonts.css';
import './app/app.css';

const SESSION_BOX = 'sessionBox';

/** Start-up: each step waits for the one before, and only local data is read. */
async function main(): Promise<void> {
  const rootElement = document.getElementById('root') as HTMLElement;

  // 1. The toolkit's bindings to the platform.
  setupToolkit();
  if (toolkitConfig()?.getBoolean('animated', true) === false) {
    document.documentElement.classList.add('tv-no-animations');
  }

  try {
    // 2. The keys file.
    await loadEnv(platform.envFile);
    // 3 and 4. The box store, and the session box opened and closed once.
    await platform.boxStore.init();
    const sessionBox = await platform.boxStore.openBox(SESSION_BOX);
    await sessionBox.close();
    await platform.boxStore.close();
    // 5 and 6. The saved theme and region are in force before the first frame.
    const theme = new ThemeProvider(AppThemes.orangeTheme);
    await theme.loadTheme();
    const region = new RegionProvider();
    await region.loadRegion();

    if (import.meta.env.VITE_TEST_HOOKS === '1') {
      const { onTapMovie } = await import('./films/on_tap_movie');
      const { onTapSerie } = await import('./series/on_tap_serie');
      Object.assign(window, { __tevola: { theme, region, navigation, onTapMovie, onTapSerie } });
    }

    // 7. The holders for every screen, and the app root.
    navigation.attachHistory(window);
    createRoot(rootElement).render(
      <HoldersProvider theme={theme} region={region}>
        <MyApp />
      </HoldersProvider>,
    );
    // The worker's precache download waits until the first screen has had its requests.
    if (import.meta.env.PROD)
      setTimeout(() => whenIdle(() => registerServiceWorker(drawnImages)), 3000);
  } catch (error) {
    // Start-up has stopped before the app root: say so in one plain line.
    const line = document.createElement('p');
    line.className = 'tv-startup-failure';
    line.textContent =
      error instanceof MissingEnvFile
        ? 'Tevola cannot start: the keys file .env is missing.'
        : 'Tevola cannot start: its local storage could not be read.';
    rootElement.replaceChildren(line);
  }
}

void main();
