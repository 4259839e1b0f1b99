import type { CSSProperties, ReactNode } from 'react';
import { IonApp } from '../ui/toolkit_elements';
import { BottomBar } from './bottom_bar';
import { ConnectivityGate } from './connectivity_gate';
import { useTheme } from '../state/holders';
import { NavigatorView } from '../navigation/navigation';
import { themeFont, themeProperties, type AppTheme } from '../lib/themes';

/** The theme as the app root's style. */
export function themeVariables(theme: AppTheme): CSSProperties {
  return { ...themeProperties(theme), fontFamily: themeFont(theme) } as CSSProperties;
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
