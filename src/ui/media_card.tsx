import type { ReactNode } from 'react';
import { NetworkImage } from './network_image';

import './media_card.css';

/** "⭐ " and the rating with one decimal; a title without one shows "⭐ null". */
export function ratingLabel(voteAverage: number | null): string {
  return `⭐ ${voteAverage === null ? 'null' : voteAverage.toFixed(1)}`;
}

/**
 * How a card is laid out: a tall poster under a shade (rows and grids), a wide dimmed
 * backdrop (search results), or a dimmed picture with a name at its lower left (people).
 */
export type CardLayout = 'poster' | 'result' | 'person';

interface MediaCardProps {
  readonly layout: CardLayout;
  /** The picture's address; none draws `placeholder`, or no picture at all. */
  readonly picture: string | undefined;
  /** A bundled picture drawn when there is no address. */
  readonly placeholder?: string;
  readonly title: string;
  /** The line under the title (a movie's release date). */
  readonly subtitle?: string;
  /** The rating label at the card's corner. */
  readonly rating?: string;
  /** Drawn last, over the card (the availability mark). */
  readonly mark?: ReactNode;
  /** A further class on the card's box. */
  readonly className?: string;
}

const BOX_CLASS: Record<CardLayout, string> = {
  poster: 'tv-card tv-poster-card',
  result: 'tv-card tv-result-card',
  person: 'tv-person-card-box',
};

/** The outer box that spaces a card in its list; poster cards have none. */
const FRAME_CLASS: Record<CardLayout, string | undefined> = {
  poster: undefined,
  result: 'tv-result-spacing',
  person: 'tv-person-card',
};

/**
 * One card of a list. It reacts to nothing (lists wrap it in a TapCard): its text comes
 * first in the page, title first, as the card's name is made of it; the picture adds nothing
 * to read.
 */
export function MediaCard({
  layout,
  picture,
  placeholder,
  title,
  subtitle,
  rating,
  mark,
  className,
}: MediaCardProps) {
  const coverClass = layout === 'poster' ? 'tv-cover' : 'tv-cover tv-dimmed';
  const box = (
    <div
      className={className === undefined ? BOX_CLASS[layout] : `${BOX_CLASS[layout]} ${className}`}
    >
      {picture !== undefined ? (
        <>
          <NetworkImage src={picture} alt="" className={coverClass} />
          {layout === 'poster' ? <div className="tv-card-shade" /> : null}
        </>
      ) : placeholder !== undefined ? (
        <img src={placeholder} alt="" className={coverClass} draggable={false} />
      ) : null}
      {layout === 'person' ? (
        <div className="tv-person-card-name">{title}</div>
      ) : (
        <div className="tv-card-text">
          <div className="tv-card-title">{title}</div>
          {subtitle === undefined ? null : <div className="tv-card-date">{subtitle}</div>}
        </div>
      )}
      {rating === undefined ? null : <span className="tv-card-rating">{rating}</span>}
      {mark}
    </div>
  );
  const frame = FRAME_CLASS[layout];
  return frame === undefined ? box : <div className={frame}>{box}</div>;
}
