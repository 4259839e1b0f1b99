import { useVirtualizer } from '@tanstack/react-virtual';
import { useId, useRef, useState, type ReactNode } from 'react';
import { observeRect } from '../../ui/observe_rect';
import { openLink, platform } from '../../platform';
import { fetchNewsFeed } from '../../services/news/news_feed';
import type { RssFeed, RssItem } from '../../services/news/rss_parser';
import { useDragScroll } from '../../ui/drag_scroll';
import { Page, TopBar } from '../../ui/page';
import { Section } from '../../ui/section';
import { Failure } from '../../ui/failure';
import { CentredProgress } from '../../ui/progress';
import { usePullToRefresh } from '../../ui/pull_to_refresh';
import { useAskAgain } from '../../ui/use_ask_again';
import { shownValue, type AsyncState } from '../../ui/use_async';
import { SvgIcon } from '../../ui/svg_icon';
import { useSwipe } from '../../ui/swipe';
import { panelId, TabStrip, tabId } from '../../ui/tab_strip';
import { useRecoveringAsync } from '../../navigation/use_reconnect';
import './news_screen.css';

/**
 * These names are both the visible labels and the texts searched for in the categories, so
 * changing a label also changes which items its tab lists. Tabs and panels are matched by their
 * position here.
 */
const TABS = ['Movies', 'TV'] as const;
const TAB_STRIP = TABS.map((name) => ({ key: name, label: name }));

// Material Icons (Apache 2.0): movie, tv, info.
const MOVIE_PATH =
  'M18 4l2 4h-3l-2-4h-2l2 4h-3l-2-4H8l2 4H7L5 4H4c-1.1 0-1.99.9-1.99 2L2 18c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V4h-4z';
const TV_PATH =
  'M21 3H3c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h5v2h8v-2h5c1.1 0 1.99-.9 1.99-2L23 5c0-1.1-.9-2-2-2zm0 14H3V5h18v12z';
const INFO_PATH =
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-6h2v6zm0-8h-2V7h2v2z';

/** The items of a tab, in feed order: those with a category containing the tab's name. */
function tabItems(feed: RssFeed, tab: string): RssItem[] {
  return feed.items.filter((item) => item.categories.some((category) => category.includes(tab)));
}

/** The first category that names movies or TV decides; "Movies" wins within one category. */
export function CategoryIcon({ categories }: { categories: readonly string[] }) {
  for (const category of categories) {
    if (category.includes('Movies')) {
      return <SvgIcon path={MOVIE_PATH} label="Film" className="tv-rss-icon tv-rss-accent" />;
    }
    if (category.includes('TV')) {
      return <SvgIcon path={TV_PATH} label="Television" className="tv-rss-icon tv-rss-accent" />;
    }
  }
  return <SvgIcon path={INFO_PATH} label="Information" className="tv-rss-icon" />;
}

const DATE_STYLE: Intl.DateTimeFormatOptions = { dateStyle: 'medium', timeStyle: 'short' };

/**
 * An item's publication time in the device's locale (or the one given), "2 Jun 2025, 09:30" in
 * en-GB; the empty text for an item without a time, or with one that cannot be shown.
 */
export function publicationTimeText(time: Date | null, locale?: string): string {
  if (time === null || Number.isNaN(time.getTime())) return '';
  return new Intl.DateTimeFormat(locale, DATE_STYLE).format(time);
}

function openItem(item: RssItem): void {
  // The same test decides in the row whether there is a button at all; here it also narrows the
  // link to a string for the call below.
  if (item.link === null || item.link === '') return;
  // A link that cannot be opened changes nothing on screen.
  openLink(item.link).catch((error: unknown) => platform.debugLog.write(String(error)));
}

function FeedRow({ item }: { item: RssItem }) {
  const time = publicationTimeText(item.pubDate);
  const content = (
    <>
      <span className="tv-rss-leading">
        <CategoryIcon categories={item.categories} />
      </span>
      <span className="tv-rss-text">
        <span className="tv-rss-title">{item.title ?? ''}</span>
        {time === '' ? null : <span className="tv-rss-subtitle">{time}</span>}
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
  // One element serves both the drag scrolling and the virtualizer, so the two work on the same
  // scroll position.
  const scroller = useRef<HTMLDivElement>(null);
  useDragScroll(scroller, 'y');
  // The virtualizer hands out fresh functions each render; it is not memoisable.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtual = useVirtualizer({
    count: items.length,
    // Passed as a function because the ref is still null during the first render.
    getScrollElement: () => scroller.current,
    // A starting guess in pixels; each drawn row is then measured, and the virtualizer uses its
    // data-index to tell which item the height belongs to.
    estimateSize: () => 72,
    overscan: 4,
    observeElementRect: observeRect,
    initialRect: { width: 412, height: 915 },
  });
  // The inner block takes the height of the whole list so that the scroll range is right, while
  // just the rows near the view exist and are shifted to their start offsets.
  return (
    <div ref={scroller} className="tv-rss-scroller" data-scroll-root>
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

/** The news feed, split into a "Movies" and a "TV" tab by the items' categories. */
export function NewsScreen() {
  // A feed that fails, refused or unreadable, is asked again by Retry, or by itself when the
  // connection comes back while the screen is on top.
  const { state: answer, retry } = useRecoveringAsync(fetchNewsFeed, 'feed');
  // Asked again by a pull, the screen keeps the feed it shows until the new one comes.
  const [kept, setKept] = useState<RssFeed | undefined>(undefined);
  if (answer.status === 'done' && answer.value !== kept) setKept(answer.value);
  const feed: AsyncState<RssFeed> =
    answer.status === 'done' || kept === undefined ? answer : { ...answer, earlier: kept };
  const area = useRef<HTMLDivElement>(null);
  usePullToRefresh(area, useAskAgain(answer.status === 'pending', retry));
  const [tab, setTab] = useState(0);
  const ids = useId();
  const swipe = useSwipe((step) =>
    setTab((current) => Math.min(TABS.length - 1, Math.max(0, current + step))),
  );

  // One shape with or without a failure above, so the lists keep their scroll.
  const shown = (failure: ReactNode, loaded: RssFeed | undefined) => (
    <>
      {failure}
      {loaded === undefined ? null : pages(loaded)}
    </>
  );
  const pages = (loaded: RssFeed) => (
    <div className="tv-rss-pages" {...swipe}>
      {TABS.map((name, index) => (
        <div
          key={name}
          id={panelId(ids, index)}
          role="tabpanel"
          aria-labelledby={tabId(ids, index)}
          className="tv-rss-page"
          hidden={index !== tab}
        >
          <FeedList items={tabItems(loaded, name)} />
        </div>
      ))}
    </div>
  );

  return (
    <Page>
      <TopBar title={<b>RSS Feed</b>}>
        <div className="tv-toolbar tv-toolbar-primary tv-rss-tab-bar">
          <TabStrip
            tabs={TAB_STRIP}
            selected={tab}
            onSelect={setTab}
            label="News"
            idPrefix={ids}
            panels={shownValue(feed) !== undefined}
            className="tv-rss-tabs"
            tabClassName="tv-rss-tab"
          />
        </div>
      </TopBar>
      <div className="tv-rss-body" ref={area}>
        <Section
          state={feed}
          pending={(earlier) =>
            earlier === undefined ? <CentredProgress /> : shown(null, earlier)
          }
          failed={(_, earlier) =>
            // A refresh that failed says so above the feed it had.
            shown(
              <Failure
                message="Couldn't load the news."
                onRetry={retry}
                className={earlier === undefined ? 'tv-rss-failure' : 'tv-rss-refresh-failure'}
              />,
              earlier,
            )
          }
        >
          {(loaded) => shown(null, loaded)}
        </Section>
      </div>
    </Page>
  );
}
