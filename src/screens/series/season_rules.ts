import type { Season } from '../../services/tmdb/seasons';

const DAY = 24 * 60 * 60 * 1000;

/** Specials (season 0) after every other season, the rest by number. */
export function sortSeasons(seasons: readonly Season[]): Season[] {
  return [...seasons].sort((a, b) => {
    if (a.number === 0 && b.number !== 0) return 1;
    if (b.number === 0 && a.number !== 0) return -1;
    return a.number - b.number;
  });
}

/**
 * Whether an episode has aired: one without a date has; otherwise its date, read as local
 * midnight, must be before now. Days left are whole days, fractions dropped.
 */
export function airing(
  airDate: string | undefined,
  now: Date,
): { aired: boolean; daysLeft: number } {
  if (airDate === undefined) return { aired: true, daysLeft: 0 };
  const [year, month, day] = airDate.split('-').map((part) => Number.parseInt(part, 10));
  const date = new Date(year ?? 0, (month ?? 1) - 1, day ?? 1);
  // A date that cannot be read counts as none, like an absent one.
  if (Number.isNaN(date.getTime())) return { aired: true, daysLeft: 0 };
  const left = date.getTime() - now.getTime();
  return { aired: left < 0, daysLeft: Math.max(0, Math.floor(left / DAY)) };
}
