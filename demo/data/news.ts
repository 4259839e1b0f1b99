export interface NewsItem {
  readonly slug: string;
  readonly title: string;
  readonly categories: readonly string[];
  readonly published: string;
}

// Categories are picked to exercise the feed's tabs: both tabs, neither, and "TV" inside a word.
export const NEWS_ITEMS: readonly NewsItem[] = [
  {
    slug: 'space-saga-sequel-starts-filming',
    title: 'Space saga sequel starts filming in the desert',
    categories: ['Movies'],
    published: '2025-06-02T09:30:00Z',
  },
  {
    slug: 'detective-series-renewed',
    title: 'Detective series renewed for a fourth season',
    categories: ['TV'],
    published: '2025-06-01T17:05:00Z',
  },
  {
    slug: 'festival-line-up',
    title: 'Summer festival line-up mixes premieres and new shows',
    categories: ['Movies', 'TV'],
    published: '2025-05-31T12:00:00Z',
  },
  {
    slug: 'animated-feature-tops-box-office',
    title: 'Animated feature tops the weekend box office',
    categories: ['Box Office', 'Movies News'],
    published: '2025-05-30T08:45:00Z',
  },
  {
    slug: 'anthology-drama-new-network',
    title: 'Anthology drama finds a new network',
    categories: ['Streaming', 'TV Shows'],
    published: '2025-05-29T19:20:00Z',
  },
  {
    slug: 'music-awards-night',
    title: 'Music awards night honours two film scores',
    categories: ['MTVAwards'],
    published: '2025-05-28T21:10:00Z',
  },
  {
    slug: 'composer-interview',
    title: 'A composer on writing themes that stick',
    categories: ['movies', 'Interviews'],
    published: '2025-05-27T10:00:00Z',
  },
];
