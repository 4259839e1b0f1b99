import { IonHeader, IonTitle, IonToolbar } from '../../ui/toolkit';
import { useVirtualizer } from '@tanstack/react-virtual';
import { observeRect } from '../../ui/observe_rect';
import {
  useId,
  useRef,
  useState,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { errorText, Exception } from '../../lib/exception';
import { http, platform } from '../../platform';
import {
  parseRssFeed,
  type RssFeed,
  type RssItem,
  type RssTime,
} from '../../services/news/rss_parser';
import { settings } from '../../config/settings';
import { useDragScroll } from '../../ui/drag_scroll';
import { Page } from '../../ui/page';
import { CentredProgress } from '../../ui/progress';
import { SvgIcon } from '../../ui/svg_icon';
import { useAsync } from '../../ui/use_async';
import './news_screen.css';

const TABS = ['Movies', 'TV'] as const;
type Tab = (typeof TABS)[number];

// Material Icons (Apache 2.0): movie, tv, info.
const FILM_PATH =
  'M18 4l2 4h-3l-2-4h-2l2 4h-3l-2-4H8l2 4H7L5 4H4c-1.1 0-1.99.9-1.99 2L2 18c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V4h-4z';
const TV_PATH =
  'M21 3H3c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h5v2h8v-2h5c1.1 0 1.99-.9 1.99-2L23 5c0-1.1-.9-2-2-2zm0 14H3V5h18v12z';
const INFO_PATH =
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-6h2v6zm0-8h-2V7h2v2z';

/** The feed, fetched and parsed; a refused status fails with a fixed message. */
export async function _loadFeed(): Promise<RssFeed> {
  const response = await http.get(settings.rssFeed);
  if (response.status !== 200) throw new Exception('Failed to load RSS feed');
  return parseRssFeed(response.body);
}

/** The items of a tab, in feed order: those with a category containing the tab's name. */
export function tabItems(feed: RssFeed, tab: string): RssItem[] {
  return feed.items.filter((item) => item.categories.some((category) => category.includes(tab)));
}

/** The first category that names films or TV decides; "Movies" wins within one category. */
export function _getCategoryIcon(categories: readonly string[]): ReactNode {
  for (const category of categories) {
    if (category.includes('Movies')) {
      return <SvgIcon path={FILM_PATH} label="Film" className="tv-rss-icon tv-rss-accent" />;
    }
    if (category.includes('TV')) {
      return <SvgIcon path={TV_PATH} label="Television" className="tv-rss-icon tv-rss-accent" />;
    }
  }
  return <SvgIcon path={INFO_PATH} label="Information" className="tv-rss-icon" />;
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * "2024-05-01 14:03:00.000": universal time with a trailing "Z" when the feed gave it so,
 * otherwise the device's own time; "null" without a time.
 */
export function publicationTimeText(time: RssTime | null): string {
  if (time === null) return 'null';
  const d = time.instant;
  const [year, month, day, hours, minutes, seconds, ms] = time.utc
    ? [
        d.getUTCFullYear(),
        d.getUTCMonth() + 1,
        d.getUTCDate(),
        d.getUTCHours(),
        d.getUTCMinutes(),
        d.getUTCSeconds(),
        d.getUTCMilliseconds(),
      ]
    : [
        d.getFullYear(),
        d.getMonth() + 1,
        d.getDate(),
        d.getHours(),
        d.getMinutes(),
        d.getSeconds(),
        d.getMilliseconds(),
      ];
  return (
    `${pad(year, 4)}-${pad(month)}-${pad(day)} ` +
    `${pad(hours)}:${pad(minutes)}:${pad(seconds)}.${pad(ms, 3)}${time.utc ? 'Z' : ''}`
  );
}

async function _launchUrl(url: string): Promise<void> {
  if (!(await platform.linkOpener.canOpen(url))) throw new Error('Could not launch url');
  await platform.linkOpener.open(url);
}

function openItem(item: RssItem): void {
  if (item.link === null || item.link === '') return;
  // A link that cannot be opened changes nothing on screen.
  _launchUrl(item.link).catch((error: unknown) => platform.debugLog.write(String(error)));
}

function FeedRow({ item }: { item: RssItem }) {
  const content = (
    <>
      <span className="tv-rss-leading">{_getCategoryIcon(item.categories)}</span>
      <span className="tv-rss-text">
        <span className="tv-rss-title">{item.title ?? ''}</span>
        <span className="tv-rss-subtitle">{publicationTimeText(item.pubDate)}</span>
      </span>
    </>
  );
  if (item.link === null || item.link === '') return <div className="tv-rss-row">{content}</div>;
  return (
    <button type="button" className="tv-rss-row" onClick={() => openItem(item)}>
      {content}
    </button>
  );
}

/** One tab's rows, built as the list scrolls. */
function FeedList({ items }: { items: readonly RssItem[] }) {
  const scroller = useRef<HTMLDivElement>(null);
  useDragScroll(scroller, 'y');
  // The virtualizer hands out fresh functions each render; it is not memoisable.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtual = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => 72,
    overscan: 4,
    observeElementRect: observeRect,
    initialRect: { width: 412, height: 915 },
  });
  return (
    <div ref={scroller} className="tv-rss-scroller">
      <div role="list" style={{ height: virtual.getTotalSize(), position: 'relative' }}>
        {virtual.getVirtualItems().map((cell) => (
          <div
            key={cell.key}
            role="listitem"
            data-index={cell.index}
            ref={virtual.measureElement}
            className="tv-rss-cell"
            style={{ transform: `translateY(${cell.start}px)` }}
          >
            <FeedRow item={items[cell.index] as RssItem} />
          </div>
        ))}
      </div>
    </div>
  );
}

export function _buildFeedList(feed: RssFeed, tab: Tab): ReactNode {
  return <FeedList items={tabItems(feed, tab)} />;
}

const SWIPE_DISTANCE = 60;

/** A horizontal swipe over the tab pages moves to the neighbouring tab. */
function useSwipe(onSwipe: (direction: 1 | -1) => void) {
  const start = useRef<{ x: number; y: number } | null>(null);
  const swiped = useRef(false);
  return {
    onPointerDown: (e: PointerEvent) => {
      start.current = { x: e.clientX, y: e.clientY };
      swiped.current = false;
    },
    onPointerUp: (e: PointerEvent) => {
      const from = start.current;
      start.current = null;
      if (from === null) return;
      const dx = e.clientX - from.x;
      const dy = e.clientY - from.y;
      if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < 2 * Math.abs(dy)) return;
      swiped.current = true;
      onSwipe(dx < 0 ? 1 : -1);
    },
    // The swipe must not end in a tap on the row under the finger.
    onClickCapture: (e: MouseEvent) => {
      if (!swiped.current) return;
      swiped.current = false;
      e.stopPropagation();
      e.preventDefault();
    },
  };
}

/** The news feed, split into a "Movies" and a "TV" tab by the items' categories. */
export function NewsScreen() {
  const feed = useAsync(_loadFeed, 'feed');
  const [tab, setTab] = useState<Tab>('Movies');
  const ids = useId();
  const tabRefs = useRef<Partial<Record<Tab, HTMLButtonElement | null>>>({});

  const move = (direction: 1 | -1, focus: boolean) => {
    const next = TABS[TABS.indexOf(tab) + direction];
    if (next === undefined) return;
    setTab(next);
    if (focus) tabRefs.current[next]?.focus();
  };
  const swipe = useSwipe((direction) => move(direction, false));
  const onTabKey = (e: KeyboardEvent) => {
    if (e.key === 'ArrowRight') move(1, true);
    else if (e.key === 'ArrowLeft') move(-1, true);
    else return;
    e.preventDefault();
  };

  let body: ReactNode;
  if (feed.status === 'pending') body = <CentredProgress />;
  else if (feed.status === 'failed') {
    body = (
      <div className="tv-centred">
        <p className="tv-rss-error">Error: {errorText(feed.error)}</p>
      </div>
    );
  } else {
    body = (
      <div className="tv-rss-pages" {...swipe}>
        {TABS.map((name) => (
          <div
            key={name}
            id={`${ids}-panel-${name}`}
            role="tabpanel"
            aria-labelledby={`${ids}-tab-${name}`}
            className="tv-rss-page"
            hidden={name !== tab}
          >
            {_buildFeedList(feed.value, name)}
          </div>
        ))}
      </div>
    );
  }

  return (
    <Page>
      <IonHeader className="tv-top-bar ion-no-border">
        <IonToolbar color="primary">
          <IonTitle>
            <b>RSS Feed</b>
          </IonTitle>
        </IonToolbar>
        <IonToolbar color="primary" className="tv-rss-tab-bar">
          <div className="tv-rss-tabs" role="tablist" aria-label="News" onKeyDown={onTabKey}>
            {TABS.map((name) => (
              <button
                key={name}
                ref={(element) => {
                  tabRefs.current[name] = element;
                }}
                id={`${ids}-tab-${name}`}
                type="button"
                role="tab"
                aria-selected={name === tab}
                aria-controls={feed.status === 'done' ? `${ids}-panel-${name}` : undefined}
                tabIndex={name === tab ? 0 : -1}
                className="tv-rss-tab"
                onClick={() => setTab(name)}
              >
                {name}
              </button>
            ))}
          </div>
        </IonToolbar>
      </IonHeader>
      <div className="tv-rss-body">{body}</div>
    </Page>
  );
}
