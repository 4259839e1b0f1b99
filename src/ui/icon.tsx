import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import './icon.css';

interface IconProps {
  /** An SVG data address of the app's own: an ionicons constant or one of `icons.ts`. */
  icon: string;
  className?: string;
  style?: CSSProperties;
  'aria-label'?: string;
  'aria-hidden'?: boolean | 'true' | 'false';
}

const PREFIX = 'data:image/svg+xml;utf8,';
const drawings = new Map<string, Element>();

/** The icon's drawing, read from its markup once and copied for every icon that shows it. */
function drawingOf(icon: string): Element {
  let drawing = drawings.get(icon);
  if (drawing === undefined) {
    if (!icon.startsWith(`${PREFIX}<svg`)) throw new Error('An icon is an SVG data address.');
    const holder = document.createElement('span');
    holder.innerHTML = icon.slice(PREFIX.length);
    drawing = holder.firstElementChild as Element;
    drawings.set(icon, drawing);
  }
  return drawing;
}

/**
 * An icon drawn as inline SVG in the text colour, sized by the font size. It needs no toolkit
 * script, so the first screen can draw its icons before the toolkit has loaded. Only the app's
 * own constant icons are drawn, never text from outside. An icon without a label of its own is
 * hidden from assistive technology: the button or row around it says what it is.
 */
export function Icon({ icon, className, style, ...aria }: IconProps) {
  const box = useRef<HTMLSpanElement>(null);
  // Before the frame is drawn: a copy costs far less than reading the markup for each icon.
  useLayoutEffect(() => {
    box.current?.replaceChildren(drawingOf(icon).cloneNode(true));
  }, [icon]);
  const label = aria['aria-label'];
  return (
    <span
      ref={box}
      className={`tv-icon${className ? ` ${className}` : ''}`}
      style={style}
      role={label === undefined ? undefined : 'img'}
      aria-label={label}
      aria-hidden={label === undefined ? true : aria['aria-hidden']}
    />
  );
}
