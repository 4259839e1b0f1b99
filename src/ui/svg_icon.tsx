import './svg_icon.css';

/**
 * A small inline icon for views drawn many times over (cards in long rows): plain SVG costs
 * far less to build than a toolkit icon element.
 */
export function SvgIcon({
  path,
  label,
  className,
}: {
  path: string;
  label?: string;
  className?: string;
}) {
  return (
    <svg
      viewBox="0 0 24 24"
      className={`tv-svg-icon${className ? ` ${className}` : ''}`}
      role={label === undefined ? undefined : 'img'}
      aria-label={label}
      aria-hidden={label === undefined ? true : undefined}
      focusable="false"
    >
      <path d={path} fill="currentColor" />
    </svg>
  );
}

/** A spinner drawn by CSS alone. */
export function SmallSpinner({ label }: { label: string }) {
  return <span className="tv-small-spinner" role="progressbar" aria-label={label} />;
}
