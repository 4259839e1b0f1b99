import { listenForAppLinks } from '../platform/app_links';
import { openPage } from '../navigation/navigation';
import { parseAppLink, type PageAddress } from '../navigation/addresses';

/**
 * Opens the page an address names over what is open. The film and series pages learn their
 * title from their details; a ratings address opens the series page, which opens its table
 * over itself once it knows the series' IMDb id.
 */
export function openAddressedPage(address: PageAddress): void {
  switch (address.kind) {
    case 'film':
      openPage({ name: 'film', id: address.id, title: '' });
      return;
    case 'series':
    case 'seriesRatings':
      openPage({
        name: 'series',
        id: address.id,
        title: '',
        withRatings: address.kind === 'seriesRatings',
      });
      return;
    case 'person':
      openPage({ name: 'person', id: address.id, role: address.role });
  }
}

/** On the phones: the app's own links (`tevola://film/550`) open their page. */
export function followAppLinks(open: (address: PageAddress) => void): Promise<void> {
  return listenForAppLinks((url) => {
    const address = parseAppLink(url);
    if (address !== undefined) open(address);
  });
}
