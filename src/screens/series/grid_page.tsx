/*
 * Shows a list of series it is handed, fetching nothing itself, as a virtual grid in two columns;
 * a tap on a card opens that series by name and id.
 */
import { useNavigator } from '../../navigation/navigator';
import type { Series } from '../../services/tmdb/records';
import { Page, TopBar } from '../../ui/page';
import { VirtualGrid } from '../../ui/virtual_grid';
import { SeriesCard } from '../media/series_card';
import { TapCard } from '../../ui/tap_card';
import { openSeries } from '../media/open_title';

/** A whole list of series as a two-column grid of poster cards. */
export function SeriesGridPage({ series }: { series: readonly Series[] }) {
  // Taken here because a hook may not be called inside renderItem, which uses it from the
  // enclosing scope.
  const navigator = useNavigator();
  return (
    <Page>
      <TopBar title="TV List" back height={40} />
      <VirtualGrid
        items={series}
        columns={2}
        aspectRatio={0.7}
        itemKey={(series) => series.id}
        renderItem={(series) => (
          <TapCard onTap={() => openSeries(navigator, series.name, series.id)}>
            <SeriesCard series={series} />
          </TapCard>
        )}
      />
    </Page>
  );
}
