/*
 * Lays out a title's images as a scrolling grid of buttons, each showing a spinner while its image
 * loads and an alert icon if it fails. A tap passes the whole list of paths and the tapped
 * position to the viewer page, so the viewer can move on to the neighbouring images.
 */
import { alertCircleOutline } from 'ionicons/icons';
import { useState } from 'react';
import { Icon } from '../../ui/icon';
import { useNavigator } from '../../navigation/navigator';
import { useRegionHolder } from '../../state/holders';
import { imageUrl } from '../../services/tmdb/addresses';
import { NetworkImage } from '../../ui/network_image';
import { Page, TopBar } from '../../ui/page';
import { CentredProgress } from '../../ui/progress';
import { VirtualGrid } from '../../ui/virtual_grid';

import './image_gallery_page.css';

/**
 * Images side by side in a two-column grid of square cells; a tap opens one full screen. The
 * cells ask for a size that fills them, the viewer alone for the original.
 */
export function ImageGalleryPage({ paths }: { paths: readonly string[] }) {
  const holder = useRegionHolder();
  // Read once, on the first render: a later change of region does not alter the image addresses of
  // a page that is already open.
  const [region] = useState(() => holder.currentRegion);
  const navigator = useNavigator();
  // The position travels with the path because it serves as the cell's key, its spoken number and
  // the viewer's starting point. A path listed twice still gives two distinct cells.
  const items = paths.map((path, index) => ({ path, index }));
  return (
    <Page>
      <TopBar title="Image Gallery" back />
      <VirtualGrid
        items={items}
        columns={2}
        aspectRatio={1}
        spacing={4}
        itemKey={(item) => item.index}
        renderItem={({ path, index }) => (
          <button
            type="button"
            className="tv-gallery-cell"
            aria-label={`Open image ${index + 1}`}
            onClick={() => navigator.openPage({ name: 'imageViewer', paths, index })}
          >
            <NetworkImage
              src={imageUrl(region, 'w500', path)}
              alt={`Image ${index + 1}`}
              className="tv-cover"
              placeholder={<CentredProgress />}
              error={
                <div className="tv-centred">
                  <Icon
                    icon={alertCircleOutline}
                    className="tv-error-icon"
                    aria-label="Image not loaded"
                  />
                </div>
              }
            />
          </button>
        )}
      />
    </Page>
  );
}
