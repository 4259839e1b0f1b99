/*
 * Draws a header button that shows or hides the content under it, with the open state held in the
 * tile itself.
 */
import { Icon } from './icon';
import { chevronDown } from 'ionicons/icons';
import { useState, type CSSProperties, type ReactNode } from 'react';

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
