/*
 * Passes the theme and region holders down through one React context. Components can take a holder
 * itself, to call it, or read its current value through useSyncExternalStore, which redraws them
 * when that value changes.
 */
import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { RegionProvider } from './region_provider';
import type { ThemeProvider } from './theme_provider';
import type { AppTheme } from './themes';

interface Holders {
  theme: ThemeProvider;
  region: RegionProvider;
}

const HoldersContext = createContext<Holders | null>(null);

export function HoldersProvider({ children, ...holders }: Holders & { children: ReactNode }) {
  // The rest object is new on each render, so rendering this provider again also redraws the
  // components that read the context.
  return <HoldersContext.Provider value={holders}>{children}</HoldersContext.Provider>;
}

function useHolders(): Holders {
  const holders = useContext(HoldersContext);
  if (holders === null) throw new Error('The theme and region holders are not provided.');
  return holders;
}

export const useThemeProvider = (): ThemeProvider => useHolders().theme;
export const useRegionProvider = (): RegionProvider => useHolders().region;

/** The current theme; the caller rebuilds on every change. */
export function useTheme(): AppTheme {
  const theme = useThemeProvider();
  // Both methods are passed without their object, so they must work unbound, and getSnapshot must
  // return the same value until the theme changes or React would keep redrawing.
  return useSyncExternalStore(theme.subscribe, theme.getSnapshot);
}

/** The current region, subscribing to changes (home screens, film cards). */
export function useRegion(): string {
  const region = useRegionProvider();
  return useSyncExternalStore(region.subscribe, region.getSnapshot);
}
