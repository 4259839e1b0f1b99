import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { HoldersProvider } from '../app/holders';
import { NavigatorView } from '../app/navigation';
import { RegionProvider } from '../app/region_provider';
import { ThemeProvider } from '../app/theme_provider';
import { AppThemes } from '../app/themes';

/** Renders a screen as the app would: with both holders and the navigation stack. */
export async function renderApp(home: ReactNode) {
  const theme = new ThemeProvider(AppThemes.orangeTheme);
  await theme.loadTheme();
  const region = new RegionProvider();
  await region.loadRegion();
  let view: RenderResult | undefined;
  // Async act lets the first loads of the screen (connectivity and the like) settle.
  await act(async () => {
    view = render(
      <HoldersProvider theme={theme} region={region}>
        <NavigatorView home={home} />
      </HoldersProvider>,
    );
  });
  return { ...(view as RenderResult), theme, region };
}
