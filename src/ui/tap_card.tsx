import type { ReactNode } from 'react';

/** The tap area every list wraps around a card; the card itself reacts to nothing. */
export function TapCard({
  label,
  onTap,
  children,
}: {
  label: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <button type="button" className="tv-tap" aria-label={label} onClick={onTap}>
      {children}
    </button>
  );
}
