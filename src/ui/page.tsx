import { IonHeader, IonTitle, IonToolbar, IonButtons, IonButton, IonIcon } from './toolkit';
import { arrowBack } from 'ionicons/icons';
import { useContext, type CSSProperties, type ReactNode } from 'react';
import { PageFooterContext, useAnnounceOwnBack, useLayer } from './layer';

/**
 * A full-screen page: the frame every screen and pushed page is drawn in, with what the shell
 * puts at its foot (the bottom bar, on the pages that show it).
 */
export function Page({ children, className }: { children: ReactNode; className?: string }) {
  const footer = useContext(PageFooterContext);
  return (
    <div className={`ion-page tv-screen${className ? ` ${className}` : ''}`}>
      <PageFooterContext.Provider value={null}>{children}</PageFooterContext.Provider>
      {footer}
    </div>
  );
}

interface TopBarProps {
  title: ReactNode;
  /** Shows the back arrow that closes this page (pushed pages). */
  back?: boolean;
  height?: number;
  end?: ReactNode;
  titleStyle?: CSSProperties;
}

/** The top bar in the theme's primary colour with a black title. */
export function TopBar({ title, back = false, height, end, titleStyle }: TopBarProps) {
  const layer = useLayer();
  const ownBack = back && layer !== null;
  useAnnounceOwnBack(ownBack);
  const style =
    height === undefined ? undefined : ({ '--min-height': `${height}px` } as CSSProperties);
  return (
    <IonHeader className="tv-top-bar ion-no-border">
      <IonToolbar
        color="primary"
        style={style}
        className={height === undefined ? undefined : 'tv-short-bar'}
      >
        {ownBack ? (
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={() => layer.close()}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
        ) : null}
        <IonTitle style={titleStyle}>{title}</IonTitle>
        {end === undefined ? null : <IonButtons slot="end">{end}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
