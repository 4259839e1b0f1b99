import { listenForAppLinks } from '../platform/app_links';
import { addressesOf } from '../navigation/addresses';
import type { Route } from '../navigation/routes';
import { routeTable } from './route_table';

/** The public addresses of the pages, as the route table gives them. */
export const addresses = addressesOf(routeTable);

/** On the phones: the app's own links (`tevola://film/550`) open their page. */
export function followAppLinks(open: (route: Route) => void): Promise<void> {
  return listenForAppLinks((url) => {
    const route = addresses.parseAppLink(url);
    if (route !== undefined) open(route);
  });
}
