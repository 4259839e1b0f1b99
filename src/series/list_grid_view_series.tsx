/*
 * Shows the list it is handed as it stands, loading nothing itself, and opens a series when its
 * card is tapped. It and on_tap_serie import each other, which works because neither uses the
 * other's export while the modules are still loading.
 */
import type { Serie } from '../catalogue/records';
import { Page, TopBar } from '../ui/page';
import { VirtualGrid } from '../ui/virtual_grid';
import { CustomSeriesWidget } from './custom_series_widget';
import { onTapSerie } from './on_tap_serie';
import { TapCard } from '../ui/tap_card';

/** A whole list of series as a two-column grid of poster cards. */
export function ListGridViewSeries({ series }: { series: readonly Serie[] }) {
  return (
    <Page>
      <TopBar title="TV List" back height={40} />
      <VirtualGrid
        items={series}
        columns={2}
        aspectRatio={0.7}
        itemKey={(serie) => serie.id}
        renderItem={(serie) => (
          <TapCard onTap={() => onTapSerie(serie.name, serie.id)}>
            <CustomSeriesWidget serie={serie} />
          </TapCard>
        )}
      />
    </Page>
  );
}
