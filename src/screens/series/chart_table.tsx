import { IonSpinner } from '../../ui/toolkit_elements';
import { useEffect, useId, useState } from 'react';
import { openPage, replacePage } from '../../navigation/navigation';
import { useLayer, type LayerHandle } from '../../ui/layer';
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
import { ratingGrid, RatingTable, type RatingGrid } from './rating_table';

/** Seasons in the order of the answer, each episode at its position. */
const gridOf = (seasons: ChartSeasons): RatingGrid<ChartEpisode> =>
  ratingGrid([...seasons].map(([season, cells]) => ({ season, cells })));

const colourOf = (episode: ChartEpisode) => ratingColour(episode.rating, chartRatingScale);

function CompactTable({ grid }: { grid: RatingGrid<ChartEpisode> }) {
  return (
    <RatingTable
      grid={grid}
      scrollClassName="tv-chart-scroll"
      tableClassName="tv-chart-table tv-chart-compact"
      corner="Ep"
      seasonHeading={(season) => `S${season}`}
      rowHeading={(row) => row}
      rowHeaders={false}
      cell={(episode) =>
        episode === undefined ? null : (
          <div className="tv-chart-rating" style={{ background: colourOf(episode) }}>
            {episode.rating}
          </div>
        )
      }
    />
  );
}

function ExpandedTable({ grid }: { grid: RatingGrid<ChartEpisode> }) {
  return (
    <RatingTable
      grid={grid}
      scrollClassName="tv-chart-scroll"
      tableClassName="tv-chart-table tv-chart-expanded"
      corner="Ep"
      seasonHeading={(season) => `Season ${season}`}
      rowHeading={(row) => row}
      rowHeaders={false}
      cell={(episode) =>
        episode === undefined ? null : (
          <div className="tv-chart-episode" style={{ background: colourOf(episode) }}>
            <div className="tv-chart-episode-title">{episode.title}</div>
            <div>{episode.rating}</div>
            <div className="tv-chart-episode-date">{episode.released}</div>
          </div>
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
function ChartView({ load, expanded }: { load: AsyncState<ChartSeasons>; expanded: boolean }) {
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
        if (seasons.size === 0) return <NoEpisodes />;
        const grid = gridOf(seasons);
        return expanded ? <ExpandedTable grid={grid} /> : <CompactTable grid={grid} />;
      }}
    </Section>
  );
}

/** Two seconds after the chart service has failed, the OMDb table takes this page's place. */
function useHandover(failed: boolean, imdbId: string, layer: LayerHandle | null): void {
  useEffect(() => {
    if (!failed) return;
    return platform.timer.start(2000, () => {
      const omdb = { name: 'omdbRatings', imdbId, title: 'Episode Ratings' } as const;
      if (layer === null) openPage(omdb);
      else replacePage(omdb, layer);
    });
  }, [failed, imdbId, layer]);
}

const TABS = [
  { key: 'compact', label: 'Compact' },
  { key: 'expanded', label: 'Expanded' },
] as const;

/** Every episode's IMDb rating from the chart service, seasons across and episodes down. */
export function ChartTable({ imdbId }: { imdbId: string }) {
  const layer = useLayer();
  const load = useAsync(() => fetchChartSeasons(imdbId), imdbId);
  const [tab, setTab] = useState(0);
  const ids = useId();
  useHandover(load.status === 'failed', imdbId, layer);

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
        <ChartView load={load} expanded={tab === 1} />
      </div>
    </Page>
  );
}
