import { listenForAppLinks } from '../platform/app_links';
import { openPage } from '../navigation/navigation';
import { navigatorFor } from '../navigation/navigator';
import { parseAppLink, type PageAddress } from '../navigation/addresses';
import {
  fetchSeriesDetails,
  fetchSeriesImdbId,
} from '../services/tmdb/fetchers/fetch_serie_details';
import { rememberRatedSerie } from '../screens/series/rated_series';

/**
 * Opens the page an address names over what is open. The film and series pages learn their
 * title from their details. The ratings table opens over its series page once the series' IMDb
 * id is known, and only while that page is still on top; a series without one (or an id that
 * does not exist) leaves the series page and what it shows.
 */
export function openAddressedPage(address: PageAddress, region: () => string): void {
  switch (address.kind) {
    case 'film':
      openPage({ name: 'film', id: address.id, title: '' });
      return;
    case 'series':
      openPage({ name: 'series', id: address.id, title: '' });
      return;
    case 'person':
      openPage({ name: 'person', id: address.id, role: address.role });
      return;
    case 'seriesRatings': {
      const series = openPage({ name: 'series', id: address.id, title: '' });
      const id = address.id;
      const named = fetchSeriesDetails(id, region()).then(
        (details) => details.name,
        () => '',
      );
      void Promise.all([fetchSeriesImdbId(id, region()), named]).then(
        ([imdbId, serieName]) => {
          if (imdbId === null) return;
          // The table's cells open their episodes as from the series' seasons.
          rememberRatedSerie({ serieId: id, serieName, imdbId });
          navigatorFor(series).openPage({ name: 'episodeRatings', imdbId });
        },
        () => undefined,
      );
    }
  }
}

/** On the phones: the app's own links (`tevola://film/550`) open their page. */
export function followAppLinks(open: (address: PageAddress) => void): Promise<void> {
  return listenForAppLinks((url) => {
    const address = parseAppLink(url);
    if (address !== undefined) open(address);
  });
}
