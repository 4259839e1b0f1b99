import { useContext, type CSSProperties, type ReactNode } from 'react';
import { arrowBackIcon } from './icons';
import { Icon } from './icon';
import { PageFooterContext, useAnnounceOwnBack, useLayer } from './layer';
import './page.css';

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
  title?: ReactNode;
  /** Shows the back arrow that closes this page (pushed pages). */
  back?: boolean;
  height?: number;
  end?: ReactNode;
  titleStyle?: CSSProperties;
  /** `clear`: no bar colour of its own, white on the page behind it. */
  look?: 'primary' | 'clear';
  className?: string;
  /** Drawn under the bar, inside the same header (a tab strip). */
  children?: ReactNode;
}

/**
 * The top bar in the theme's primary colour with a black title, drawn with plain elements so
 * that the first screen needs no toolkit script to show it.
 */
export function TopBar({
  title,
  back = false,
  height,
  end,
  titleStyle,
  look = 'primary',
  className,
  children,
}: TopBarProps) {
  const layer = useLayer();
  const ownBack = back && layer !== null;
  useAnnounceOwnBack(ownBack);
  const style =
    height === undefined ? undefined : ({ '--tv-bar-height': `${height}px` } as CSSProperties);
  return (
    <header className={`tv-top-bar${className ? ` ${className}` : ''}`}>
      <div className={`tv-toolbar tv-toolbar-${look}`} style={style}>
        {ownBack ? (
          <button
            type="button"
            className="tv-bar-button tv-bar-start"
            aria-label="Back"
            onClick={() => layer.close()}
          >
            <Icon icon={arrowBackIcon} />
          </button>
        ) : null}
        {title === undefined ? (
          <span className="tv-bar-space" />
        ) : (
          <h1 className="tv-bar-title" style={titleStyle}>
            {title}
          </h1>
        )}
        {end === undefined ? null : <div className="tv-bar-end">{end}</div>}
      </div>
      {children}
    </header>
  );
}
