import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { HoldersProvider } from '../state/holders';
import { installRoutes, navigation, type LayerHandle } from '../navigation/navigation';
import { Shell } from '../app/app_root';
import { routeTable } from '../app/route_table';
import { RegionHolder } from '../state/region_holder';
import { ThemeHolder } from '../state/theme_holder';
import { AppThemes } from '../lib/themes';

/** Pushes any content as a page, for tests of what a route would draw. */
export const pushPage = (render: (layer: LayerHandle) => ReactNode) =>
  navigation.push('page', render);

/**
 * Renders a screen as the app would: with both holders, the route table, the navigation stack
 * and the bottom bar.
 */
export async function renderApp(home: ReactNode) {
  installRoutes(routeTable);
  const theme = new ThemeHolder(AppThemes.orangeTheme);
  await theme.loadTheme();
  const region = new RegionHolder();
  await region.loadRegion();
  let view: RenderResult | undefined;
  // Async act lets the first loads of the screen (connectivity and the like) settle.
  await act(async () => {
    view = render(
      <HoldersProvider theme={theme} region={region}>
        <Shell home={home} />
      </HoldersProvider>,
    );
  });
  return { ...(view as RenderResult), theme, region };
}
