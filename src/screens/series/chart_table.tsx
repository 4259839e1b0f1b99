/*
 * Draws the chart service's ratings of one series as a page with three views of a single load.
 * ChartTable fetches by IMDb id, keeps the selected tab and passes both to ChartView, which
 * settles on a failure text, an empty notice, the trend or one of two tables. The tables share one
 * grid shape and one opener, so an episode has the same position and opens the same sheet in both.
 * When the load fails, a timer held by the page itself replaces it with the OMDb table, whichever
 * tab is showing.
 */
import { useEffect, useId, useMemo, useState } from 'react';
import { IonSpinner } from '../../ui/toolkit_elements';
import { useNavigator, type Navigator } from '../../navigation/navigator';
import type { RatedSeries } from '../../navigation/routes';
import { chartRatingScale, ratingColour } from '../../lib/rating_colours';
import { platform } from '../../platform';
import {
  chartServiceHost,
  fetchChartSeasons,
  type ChartEpisode,
  type ChartSeasons,
} from '../../services/chart';
import { Page, TopBar } from '../../ui/page';
import { Section } from '../../ui/section';
import { panelId, tabId, TabStrip } from '../../ui/tab_strip';
import { useAsync, type AsyncState } from '../../ui/use_async';
import { CellButton, cellOpener, type OpenCell } from './cell_episode';
import { ratingGrid, RatingTable, type RatingGrid } from './rating_table';
import { TrendView } from './trend_view';

import '../../ui/detail_frame.css';

/** Seasons in the order of the answer, each episode at its position. */
const gridOf = (seasons: ChartSeasons): RatingGrid<ChartEpisode> =>
  ratingGrid([...seasons].map(([season, cells]) => ({ season, cells })));

/**
 * Shared by both tables, so an episode has the same colour in either.
 */
const colourOf = (episode: ChartEpisode) => ratingColour(episode.rating, chartRatingScale);

interface TableProps {
  readonly grid: RatingGrid<ChartEpisode>;
  /**
   * Left undefined, the cells keep their content but are no buttons.
   */
  readonly open: OpenCell | undefined;
}

/**
 * In a season shorter than the longest the last rows have no episode, and such a cell stays blank:
 * 8 episodes beside 12 leave rows 9 to 12 empty. The row is also the position given to the opener.
 */
function CompactTable({ grid, open }: TableProps) {
  return (
    <RatingTable
      grid={grid}
      scrollClassName="tv-chart-scroll"
      tableClassName="tv-chart-table tv-chart-compact"
      corner="Ep"
      seasonHeading={(season) => `S${season}`}
      rowHeading={(row) => row}
      rowHeaders={false}
      cell={(episode, season, row, tabIndex) =>
        episode === undefined ? null : (
          <CellButton
            open={open}
            season={season}
            row={row}
            rating={episode.rating}
            tabIndex={tabIndex}
          >
            <div className="tv-chart-rating" style={{ background: colourOf(episode) }}>
              {episode.rating}
            </div>
          </CellButton>
        )
      }
    />
  );
}

/**
 * Differs from the compact table in headings and cell content only. The title's line is drawn even
 * when the title is empty, so the rating stays on the second line.
 */
function ExpandedTable({ grid, open }: TableProps) {
  return (
    <RatingTable
      grid={grid}
      scrollClassName="tv-chart-scroll"
      tableClassName="tv-chart-table tv-chart-expanded"
      corner="Ep"
      seasonHeading={(season) => `Season ${season}`}
      rowHeading={(row) => row}
      rowHeaders={false}
      cell={(episode, season, row, tabIndex) =>
        episode === undefined ? null : (
          <CellButton
            open={open}
            season={season}
            row={row}
            rating={episode.rating}
            tabIndex={tabIndex}
          >
            <div className="tv-chart-episode" style={{ background: colourOf(episode) }}>
              <div className="tv-chart-episode-title">{episode.title}</div>
              <div>{episode.rating}</div>
              <div className="tv-chart-episode-date">{episode.released}</div>
            </div>
          </CellButton>
        )
      }
    />
  );
}

function NoEpisodes() {
  return (
    <div className="tv-centred">
      <p>No episodes found</p>
    </div>
  );
}

/** The table of the selected view, or what stands in its place while loading or failed. */
function ChartView({
  load,
  tab,
  open,
}: {
  /**
   * Handed in instead of started here, so a change of tab draws the same answer again without a
   * new request.
   */
  load: AsyncState<ChartSeasons>;
  tab: number;
  open: OpenCell | undefined;
}) {
  // Only tab 1 counts as expanded, so on a failed load the trend tab shows the same message and
  // spinner as the compact one.
  const expanded = tab === 1;
  return (
    <Section
      state={load}
      failed={() => (
        <div className="tv-centred tv-chart-fallback">
          {expanded ? (
            <p>Error, Either this series is not available or the API is down</p>
          ) : (
            <>
              <p>{`There was an error loading the data from ${chartServiceHost()}, calculating ratings from IMDB`}</p>
              <IonSpinner name="circular" aria-label="Loading" />
            </>
          )}
        </div>
      )}
    >
      {(seasons) => {
        // Comes before the choice of view, so the trend and the tables are given at least one
        // season.
        if (seasons.size === 0) return <NoEpisodes />;
        if (tab === 2) return <TrendView seasons={seasons} open={open} />;
        // Built after the trend has had its turn, since that view takes the seasons themselves and
        // needs no grid.
        const grid = gridOf(seasons);
        return expanded ? (
          <ExpandedTable grid={grid} open={open} />
        ) : (
          <CompactTable grid={grid} open={open} />
        );
      }}
    </Section>
  );
}

/** Two seconds after the chart service has failed, the OMDb table takes this page's place. */
function useHandover(failed: boolean, series: RatedSeries, navigator: Navigator): void {
  // What start returns becomes the effect's cleanup, which React runs when the page closes or an
  // input changes; without it the timer could later replace some other page. A new `series` object
  // would also restart the two seconds, so callers need to keep the same one between renders.
  useEffect(() => {
    if (!failed) return;
    return platform.timer.start(2000, () => {
      const omdb = { name: 'omdbRatings', series, title: 'Episode Ratings' } as const;
      // Replaces instead of pushing, so going back from the OMDb table does not return to the
      // failed chart.
      navigator.replacePage(omdb);
    });
  }, [failed, series, navigator]);
}

/**
 * The order matters: the selected tab is kept as an index, and ChartView compares it with 1 for
 * expanded and 2 for trend.
 */
const TABS = [
  { key: 'compact', label: 'Compact' },
  { key: 'expanded', label: 'Expanded' },
  { key: 'trend', label: 'Trend' },
] as const;

/** Every episode's IMDb rating from the chart service, seasons across and episodes down. */
export function ChartTable({ series }: { series: RatedSeries }) {
  const { imdbId } = series;
  const load = useAsync(() => fetchChartSeasons(imdbId), imdbId);
  const [tab, setTab] = useState(0);
  // One prefix for the strip and the panel, so the ids by which tab and panel refer to each other
  // agree.
  const ids = useId();
  const navigator = useNavigator();
  // Keeps the same function through renders that change only the tab or the load.
  const open = useMemo(() => cellOpener(series, navigator), [series, navigator]);
  useHandover(load.status === 'failed', series, navigator);

  return (
    <Page className="tv-chart-page">
      <TopBar back look="clear" className="tv-chart-bar">
        <TabStrip
          tabs={TABS}
          selected={tab}
          onSelect={setTab}
          label="Table view"
          idPrefix={ids}
          className="tv-chart-tabs"
          tabClassName="tv-chart-tab"
        />
      </TopBar>
      <div
        className="tv-body"
        role="tabpanel"
        id={panelId(ids, tab)}
        aria-labelledby={tabId(ids, tab)}
      >
        <ChartView load={load} tab={tab} open={open} />
      </div>
    </Page>
  );
}
