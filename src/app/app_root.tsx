import { IonApp } from '../ui/toolkit_elements';
import type { CSSProperties, ReactNode } from 'react';
import { BottomBar } from './bottom_bar';
import { ConnectivityGate } from './connectivity_gate';
import { useTheme } from '../state/holders';
import { NavigatorView } from '../navigation/navigation';
import { rgbTriplet, type AppTheme } from '../lib/themes';

/** The theme as CSS variables, for our own styles and for Ionic's "primary" colour. */
export function themeVariables(theme: AppTheme): CSSProperties {
  return {
    '--tv-primary': theme.primary,
    '--tv-on-primary': theme.onPrimary,
    '--tv-secondary': theme.secondary,
    '--tv-on-secondary': theme.onSecondary,
    '--tv-error': theme.error,
    '--tv-on-error': theme.onError,
    '--tv-highlight': theme.highlight,
    '--tv-hint': theme.hint,
    '--tv-card': theme.card,
    '--ion-color-primary': theme.primary,
    '--ion-color-primary-rgb': rgbTriplet(theme.primary),
    '--ion-color-primary-contrast': '#000000',
    '--ion-color-primary-contrast-rgb': '0, 0, 0',
    '--ion-color-primary-shade': theme.primary,
    '--ion-color-primary-tint': theme.primary,
    '--ion-font-family': `'${theme.fontFamily}', sans-serif`,
    fontFamily: `'${theme.fontFamily}', sans-serif`,
  } as CSSProperties;
}

/** The navigation stack over a home screen, with the bottom bar where the routes show it. */
export function Shell({ home }: { home: ReactNode }) {
  return <NavigatorView home={home} bar={<BottomBar />} />;
}

/** The app root: follows the theme holder; its home is the connectivity gate. */
export function AppRoot() {
  const theme = useTheme();
  return (
    <IonApp
      className="tv-app ion-page"
      style={themeVariables(theme)}
      data-theme-font={theme.fontFamily}
    >
      <Shell
        home={
          <div className="ion-page tv-screen">
            <ConnectivityGate />
          </div>
        }
      />
    </IonApp>
  );
}
