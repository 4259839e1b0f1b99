import './app/workers_ahead';
import { createRoot } from 'react-dom/client';
import { HoldersProvider } from './state/holders';
import { AppRoot } from './app/app_root';
import { installRoutes, navigation, openPage } from './navigation/navigation';
import { routeTable, startFirstScreenLoads } from './app/route_table';
import { gateConnectivity, openOverHome } from './app/connectivity_gate';
import { session } from './state/session';
import { RegionHolder, initialRegion, savedRegion } from './state/region_holder';
import { ThemeHolder } from './state/theme_holder';
import { AppThemes } from './lib/themes';
import { installPlatform, isOffline, loadEnv, platform, type OperatingSystem } from './platform';
import { MissingEnvFile } from './platform/env_file';
import { whenIdle } from './ui/idle';
import { drawnImages, firstPicturesOrLater } from './ui/network_image';
import { endWorkersAhead } from './platform/background_worker';
import { dropEarlyAnswers } from './platform/early_answers';
import { loadToolkit, prepareToolkitLook } from './ui/toolkit_elements';
import { isNativePlatform } from './platform/native';
import type { Route } from './navigation/routes';
import { addresses, followAppLinks } from './app/addressed_pages';

import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import './app/fonts.css';
import './app/app.css';

/** Start-up: each step waits for the one before, and only local data is read. */
async function main(): Promise<void> {
  const rootElement = document.getElementById('root') as HTMLElement;
  // Browser flows run the web build as the phone platform they name.
  if (import.meta.env.VITE_TEST_HOOKS === '1') {
    const os = (window as { __tevolaOs?: OperatingSystem }).__tevolaOs;
    if (os !== undefined) installPlatform({ os });
  }

  // 1. The toolkit's look; its script comes after the first pictures.
  prepareToolkitLook();
  if (new URLSearchParams(location.search).get('ionic:animated') === 'false') {
    document.documentElement.classList.add('tv-no-animations');
  }

  try {
    // 2. The keys file.
    await loadEnv(platform.envFile);

    // The first screen's lists are on their way while start-up goes on (they need the keys and
    // the saved region, nothing else); offline, nothing is asked.
    const kinds = await platform.connectivity.check().catch(() => undefined);
    if (kinds !== undefined && !isOffline(kinds)) {
      const saved = await platform
        .preferences()
        .then(savedRegion)
        .catch(() => undefined);
      startFirstScreenLoads(saved ?? initialRegion);
    }
    // What the first screen's loads did not take: the workers started ahead, the early answers
    // (offline by now, say, or the check failed).
    endWorkersAhead();
    dropEarlyAnswers();

    // 3 and 4. The box store, and the session box opened and closed once.
    await platform.boxStore.init();
    await session.open();
    await platform.boxStore.close();
    // 5 and 6. The saved theme and region are in force before the first frame.
    const theme = new ThemeHolder(AppThemes.orangeTheme);
    await theme.loadTheme();
    const region = new RegionHolder();
    await region.loadRegion();

    if (import.meta.env.VITE_TEST_HOOKS === '1') {
      Object.assign(window, { __tevola: { theme, region, navigation, openPage } });
    }

    if (kinds !== undefined) gateConnectivity(kinds);

    // 7. The holders for every screen, the route table and the app root.
    installRoutes(routeTable);
    const native = isNativePlatform();
    const addressed = native ? undefined : addresses.parse(location.pathname, location.search);
    let attached = false;
    const attachHistory = () => {
      if (attached) return;
      attached = true;
      navigation.attachHistory(window, native ? undefined : addresses.pageUrl);
    };
    // A shared address (or a link of the app's own) opens its page over the home once the gate
    // shows it; until then the address stays in the address bar, so a reload keeps it.
    const openAddressed = (route: Route) =>
      openOverHome(() => {
        attachHistory();
        openPage(route);
      });
    if (addressed === undefined) attachHistory();
    else openAddressed(addressed);
    createRoot(rootElement).render(
      <HoldersProvider theme={theme} region={region}>
        <AppRoot />
      </HoldersProvider>,
    );
    void followAppLinks(openAddressed).catch(() => undefined);
    // The toolkit (spinners, the app element's helpers) waits for the first screen's pictures,
    // whose bandwidth it would otherwise share; a screen that needs it sooner asks for it.
    void firstPicturesOrLater().then(() =>
      whenIdle(() => void loadToolkit().catch(() => undefined)),
    );
    // The worker's precache download waits until the first screen has had its requests.
    // So does its code, which the first screen has no use for.
    if (import.meta.env.PROD)
      setTimeout(
        () =>
          whenIdle(
            () =>
              void import('./platform/service_worker').then(
                ({ registerServiceWorker }) => registerServiceWorker(drawnImages),
                () => undefined,
              ),
          ),
        3000,
      );
  } catch (error) {
    endWorkersAhead();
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
