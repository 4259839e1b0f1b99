import { pushPage } from '../app/navigation';
import type { Serie } from '../catalogue/records';
import { ListGridViewSeries } from './list_grid_view_series';
import { lazyPage } from '../ui/lazy_page';

const SerieDetailPage = lazyPage(async () => (await import('./serie_detail_page')).SerieDetailPage);

/** Opens the series' detail page. */
export function onTapSerie(name: string, id: number): void {
  pushPage(() => <SerieDetailPage serieName={name} serieId={id} />);
}

/** Opens the grid of a whole list of series. */
export function onTapGridSerie(series: readonly Serie[]): void {
  pushPage(() => <ListGridViewSeries series={series} />);
}
