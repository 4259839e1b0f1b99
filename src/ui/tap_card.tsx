import type { ReactNode } from 'react';

import './tap_card.css';

/**
 * The tap area every list wraps around a card; the card itself reacts to nothing. The card's
 * text names it, in the order it is written in the card, so what a screen reader says and
 * what a voice command can say are what the card shows.
 */
export function TapCard({ onTap, children }: { onTap: () => void; children: ReactNode }) {
  return (
    <button type="button" className="tv-tap" onClick={onTap}>
      {children}
    </button>
  );
}
