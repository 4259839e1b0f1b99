import type { CSSProperties } from 'react';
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
const markup = new Map<string, { __html: string }>();

function markupOf(icon: string): { __html: string } {
  let known = markup.get(icon);
  if (known === undefined) {
    if (!icon.startsWith(`${PREFIX}<svg`)) throw new Error('An icon is an SVG data address.');
    known = { __html: icon.slice(PREFIX.length) };
    markup.set(icon, known);
  }
  return known;
}

/**
 * An icon drawn as inline SVG in the text colour, sized by the font size. It needs no toolkit
 * script, so the first screen can draw its icons before the toolkit has loaded. Only the app's
 * own constant icons are drawn, never text from outside. An icon without a label of its own is
 * hidden from assistive technology: the button or row around it says what it is.
 */
export function Icon({ icon, className, style, ...aria }: IconProps) {
  const label = aria['aria-label'];
  return (
    <span
      className={`tv-icon${className ? ` ${className}` : ''}`}
      style={style}
      role={label === undefined ? undefined : 'img'}
      aria-label={label}
      aria-hidden={label === undefined ? true : aria['aria-hidden']}
      dangerouslySetInnerHTML={markupOf(icon)}
    />
  );
}
