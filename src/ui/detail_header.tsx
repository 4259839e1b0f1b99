import { alertCircleOutline } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { Icon } from './icon';
import { NetworkImage } from './network_image';
import { CentredProgress } from './progress';

import './detail_frame.css';

interface DetailHeaderProps {
  title: string;
  titleStyle: CSSProperties;
  /** Distance of the title from the header's foot. */
  titleBottom: number;
  backdropUrl: string | undefined;
  chips: readonly (string | null)[];
  chipClassName?: string;
  onTap?: () => void;
  children?: ReactNode;
}

const CHIP_SLOTS = [10, 110, 210];

/**
 * The header of a detail page: the backdrop under a shade, three rating chips in fixed slots
 * (a hidden chip leaves its slot empty), the title, and the account controls on top.
 */
export function DetailHeader(props: DetailHeaderProps) {
  const failed = (
    <div className="tv-centred">
      <Icon icon={alertCircleOutline} className="tv-error-icon" aria-label="No backdrop" />
    </div>
  );
  return (
    <div className="tv-header" onClick={props.onTap}>
      <div className="tv-backdrop-box">
        {props.backdropUrl === undefined ? (
          failed
        ) : (
          <NetworkImage
            src={props.backdropUrl}
            alt={`Backdrop of ${props.title}`}
            className="tv-cover"
            placeholder={<CentredProgress />}
            error={failed}
          />
        )}
      </div>
      <div className="tv-header-shade" />
      <div className="tv-chip-line">
        {props.chips.map((chip, slot) =>
          chip === null ? null : (
            <span
              key={slot}
              className={`tv-chip${props.chipClassName ? ` ${props.chipClassName}` : ''}`}
              style={{ left: CHIP_SLOTS[slot] }}
            >
              {chip}
            </span>
          ),
        )}
      </div>
      <h1 className="tv-detail-title" style={{ ...props.titleStyle, bottom: props.titleBottom }}>
        {props.title}
      </h1>
      {props.children}
      {props.onTap === undefined ? null : (
        // The whole header takes the tap; this button gives it a name and a place in the focus
        // order after the controls above it, and its click reaches the header's handler.
        <button
          type="button"
          className="tv-header-open"
          aria-label={`Pictures of ${props.title}`}
        />
      )}
    </div>
  );
}

/** The three chips: TMDB always, IMDb when present and not empty, Rotten Tomatoes unless "N/A". */
export function ratingChips(
  voteAverage: number | undefined,
  imdbRating: string | undefined,
  rottenTomatoes: string,
): (string | null)[] {
  return [
    `TMDB⭐ ${(voteAverage ?? 0).toFixed(1)}`,
    imdbRating !== undefined && imdbRating !== '' ? `IMDB⭐ ${imdbRating}` : null,
    rottenTomatoes !== 'N/A' ? `Rotten Tomatoes🍅 ${rottenTomatoes}` : null,
  ];
}
