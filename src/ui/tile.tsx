import { chevronDown, chevronForward } from 'ionicons/icons';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { Icon } from './icon';
import { Divider } from './divider';

import './tile.css';

/** A titled tile that opens on a tap to show its content; closed when first drawn. */
export function ExpandableTile({
  title,
  titleStyle,
  children,
}: {
  title: string;
  titleStyle?: CSSProperties;
  children: ReactNode;
}) {
  // A closed tile does not mount `children`, so state kept inside them is lost on closing and
  // starts afresh at the next opening.
  const [open, setOpen] = useState(false);
  return (
    <section className="tv-tile">
      <button
        type="button"
        className="tv-tile-header"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
      >
        <span style={titleStyle}>{title}</span>
        <Icon
          icon={chevronDown}
          className={`tv-tile-arrow${open ? ' tv-tile-open' : ''}`}
          aria-hidden="true"
        />
      </button>
      {open ? <div className="tv-tile-body">{children}</div> : null}
    </section>
  );
}

/**
 * A tile of a list that leads somewhere on a tap, with a divider under it: a picture, the
 * title, what goes at its end and an arrow. Its name is all it shows. Without `onTap` it is
 * drawn but leads nowhere.
 */
export function ListTile({
  title,
  titleColour,
  arrowColour,
  picture,
  end,
  onTap,
}: {
  title: string;
  titleColour: string;
  arrowColour: string;
  picture: ReactNode;
  end?: ReactNode;
  onTap: (() => void) | undefined;
}) {
  return (
    <>
      <button type="button" className="tv-list-tile" onClick={onTap} disabled={onTap === undefined}>
        {picture}
        <span className="tv-tile-title" style={{ color: titleColour }}>
          {title}
        </span>{' '}
        {end}
        <Icon icon={chevronForward} style={{ color: arrowColour }} aria-hidden="true" />
      </button>
      <Divider />
    </>
  );
}
