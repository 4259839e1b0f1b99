/*
 * Passes the theme and region holders down the React tree through one context. Components take
 * either a holder itself, to call its methods, or its current value, which re-renders them when
 * the holder announces a change.
 */
import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { RegionHolder } from './region_holder';
import type { ThemeHolder } from './theme_holder';
import type { AppTheme } from '../lib/themes';

interface Holders {
  theme: ThemeHolder;
  region: RegionHolder;
}

const HoldersContext = createContext<Holders | null>(null);

/**
 * The rest object is new on each render, so every consumer of the context re-renders with the
 * provider, even when the holders are the same.
 */
export function HoldersProvider({ children, ...holders }: Holders & { children: ReactNode }) {
  return <HoldersContext.Provider value={holders}>{children}</HoldersContext.Provider>;
}

function useHolders(): Holders {
  const holders = useContext(HoldersContext);
  // Null is the context's default, seen only when no provider stands above the caller.
  if (holders === null) throw new Error('The theme and region holders are not provided.');
  return holders;
}

export const useThemeHolder = (): ThemeHolder => useHolders().theme;
export const useRegionHolder = (): RegionHolder => useHolders().region;

/** The current theme; the caller rebuilds on every change. */
export function useTheme(): AppTheme {
  const theme = useThemeHolder();
  return useSyncExternalStore(theme.subscribe, theme.getSnapshot);
}

/** The current region, subscribing to changes (home screens, movie cards). */
export function useRegion(): string {
  // Both functions are passed without their object, so they must not depend on the caller's
  // `this`; getSnapshot is an arrow field in RegionHolder.
  const region = useRegionHolder();
  return useSyncExternalStore(region.subscribe, region.getSnapshot);
}
