/** "2H 28M" from 148 minutes; "N/A" when the movie has no runtime at all. */
export function durationText(runtime: number | undefined): string {
  if (runtime === undefined) return 'N/A';
  return `${Math.floor(runtime / 60)}H ${runtime % 60}M`;
}

/** The first four characters of the release date, or "NA". */
export function yearText(releaseDate: string | undefined): string {
  return releaseDate === undefined || releaseDate === '' ? 'NA' : releaseDate.slice(0, 4);
}

export function languageText(language: string | undefined): string {
  return language === undefined ? 'N/A' : language.toUpperCase();
}

/** "$160,000,000". */
export function moneyText(amount: number): string {
  return `$${amount.toLocaleString('en-US')}`;
}
