/** The zones the feed writes its dates in. */
export type NewsZone = 'GMT' | '+0000' | '+0330';

export interface NewsItem {
  readonly title: string;
  /** Under the server's /sites/news/; left out, the item has no link. */
  readonly slug?: string;
  readonly categories: readonly string[];
  /** The instant, and the zone it is written in; left out, the item has no date. */
  readonly published?: { readonly at: string; readonly zone: NewsZone };
}

// Newest first. Each item is a case of the feed's tabs, which go by a case-sensitive "Movies" or
// "TV" inside any category, or of a member the feed may leave out.
export const NEWS_ITEMS: readonly NewsItem[] = [
  {
    title: 'Space saga sequel starts filming in the desert',
    slug: 'space-saga-sequel-starts-filming',
    categories: ['Movies'],
    published: { at: '2025-06-02T09:30:00Z', zone: 'GMT' },
  },
  {
    title: 'Detective series renewed for a fourth season',
    slug: 'detective-series-renewed',
    categories: ['TV'],
    published: { at: '2025-06-01T17:05:00Z', zone: '+0000' },
  },
  {
    title: 'Summer festival line-up mixes premieres and new shows',
    slug: 'festival-line-up',
    categories: ['Movies News', 'Festivals', 'TV Shows'],
    published: { at: '2025-05-31T12:00:00Z', zone: '+0330' },
  },
  {
    title: 'Q&A: a composer on writing themes that stick',
    slug: 'composer-interview',
    categories: ['Interviews', 'Box Office'],
    published: { at: '2025-05-30T08:45:00Z', zone: 'GMT' },
  },
  {
    title: 'Restored silent classics tour small cinemas',
    slug: 'silent-classics-tour',
    categories: ['movies'],
    published: { at: '2025-05-29T19:20:00Z', zone: '+0000' },
  },
  {
    title: 'Streaming charts: the week in new episodes',
    slug: 'streaming-charts-week',
    categories: ['TVNews'],
    published: { at: '2025-05-28T21:10:00Z', zone: 'GMT' },
  },
  {
    title: 'Animated feature tops the weekend box office',
    slug: 'animated-feature-tops-box-office',
    categories: ['Movies'],
  },
  {
    title: 'Anthology drama finds a new network',
    categories: ['TV'],
    published: { at: '2025-05-27T10:00:00Z', zone: 'GMT' },
  },
];
