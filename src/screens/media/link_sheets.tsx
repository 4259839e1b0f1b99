/*
 * Draws the bottom sheets that offer outside links for a film or an episode: watch sources with
 * download buttons, and torrent searches. The route table calls an entry of views with the sheet's
 * data and its layer, and the entry turns these into WatchSheet or TorrentSheet. Taps on links all
 * end in launch, which hands the address to the platform and sends a failure to the debug log.
 * Rows close the sheet through the layer, while download buttons leave it open.
 */
import { downloadOutline, play } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { Icon } from '../../ui/icon';
import { Divider } from '../../ui/divider';
import { showErrorDialog } from '../../navigation/error_dialog';
import { useTheme } from '../../state/holders';
import type { LayerHandle } from '../../navigation/navigation';
import type { SheetViews } from '../../navigation/routes';
import { getMovieColor, getSeriesColor } from '../../lib/franchise_styling';
import type { AppTheme } from '../../lib/themes';
import { openLink, platform } from '../../platform';
import type { TorrentLinks } from '../../services/torrents';
import type { WatchSource } from '../../services/watch_sources';

import './link_sheets.css';

/** Picks the franchise colour of the title the sheet is for. */
export type SheetColour = (theme: AppTheme) => string;

/**
 * Opens an address without waiting. The opener takes only http(s) addresses, so a
 * "javascript:" or "data:" template from a source list never runs; it shows nothing.
 */
function launch(url: string): void {
  // The catch is needed because nobody awaits this promise: without it, a refused address would
  // surface as an unhandled rejection.
  openLink(url).catch((error: unknown) => platform.debugLog.write(String(error)));
}

export interface DownloadButton {
  /**
   * Also the React key of the button, so two downloads on one sheet need different addresses.
   */
  url: string;
  /**
   * The button's accessible name; it is not drawn, since the button shows only an icon and perhaps
   * a flag.
   */
  label: string;
  /**
   * Text drawn after the icon; when it is left out, the icon stands alone.
   */
  flag?: string;
}

interface WatchSheetProps {
  layer: LayerHandle;
  heading: string;
  /**
   * A function and not a finished colour, because the theme is only known inside the component,
   * where the hook can be called.
   */
  colour: SheetColour;
  downloads: readonly DownloadButton[];
  /**
   * Names may repeat here: the row key joins the name with the position.
   */
  sources: readonly WatchSource[];
  /** Said in place of the sources, when they could not be had. */
  notice?: string;
}

/** The sheet of watch sources, with direct-download buttons in its header. */
export function WatchSheet({
  layer,
  heading,
  colour,
  downloads,
  sources,
  notice,
}: WatchSheetProps) {
  // Worked out on each render, so the tint follows the theme the hook returns.
  const tint = colour(useTheme());
  return (
    <div className="tv-link-sheet">
      <div className="tv-link-header">
        <span className="tv-link-heading" style={{ color: tint, fontSize: 12 }}>
          {heading}
        </span>
        <span className="tv-download-buttons">
          {downloads.map((download) => (
            <button
              key={download.url}
              type="button"
              className="tv-icon-button"
              aria-label={download.label}
              onClick={() => launch(download.url)}
            >
              <Icon icon={downloadOutline} style={{ color: tint }} />
              {download.flag === undefined ? null : <span>{download.flag}</span>}
            </button>
          ))}
        </span>
      </div>
      <Divider />
      {notice === undefined ? null : <p className="tv-section-text">{notice}</p>}
      <ul className="tv-link-list">
        {sources.map((source, index) => (
          <li key={`${source.name}-${index}`}>
            <button
              type="button"
              className="tv-link-row"
              onClick={() => {
                // Closes before the address is looked at, so the sheet goes away whichever branch
                // follows and the error dialog does not open on top of it.
                layer.close();
                // Only a source without any address gets the dialog. An address that is present
                // but refused goes through launch, and then nothing appears on screen.
                if (source.url === undefined) {
                  showErrorDialog(`URL not available for ${source.name}`);
                } else {
                  launch(source.url);
                }
              }}
            >
              <Icon icon={play} style={{ color: tint }} aria-hidden="true" />
              <span className="tv-link-name">{source.name}</span>
              {source.hasAds ? <span style={{ color: 'var(--tv-highlight)' }}>Ads</span> : null}
              {source.hasSubs ? <span style={{ color: tint }}>Subs</span> : null}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * One list of searches, used for both the public and the private group. The label is both the
 * visible text and the key, so labels must be unique within a list.
 */
function LinkRows({
  links,
  tint,
  layer,
}: {
  links: TorrentLinks['public'];
  tint: string;
  layer: LayerHandle;
}) {
  return (
    <ul className="tv-link-list tv-link-half">
      {links.map((link) => (
        <li key={link.label}>
          <button
            type="button"
            className="tv-link-row"
            onClick={() => {
              // launch returns at once, so the sheet closes without waiting to learn whether the
              // address opened.
              launch(link.url);
              layer.close();
            }}
          >
            <Icon icon={play} style={{ color: tint }} aria-hidden="true" />
            <span className="tv-link-name">{link.label}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}

/** The sheet of ready-made torrent searches, public trackers over private ones. */
export function TorrentSheet({
  layer,
  colour,
  links,
}: {
  layer: LayerHandle;
  colour: SheetColour;
  links: TorrentLinks;
}): ReactNode {
  const tint = colour(useTheme());
  return (
    <div className="tv-link-sheet tv-torrent-sheet">
      <h2 className="tv-link-title" style={{ color: tint }}>
        Search for torrents
      </h2>
      <Divider />
      <span className="tv-link-group" style={{ color: tint }}>
        Public Trackers
      </span>
      <LinkRows links={links.public} tint={tint} layer={layer} />
      <Divider />
      <span className="tv-link-group" style={{ color: tint }}>
        Private Trackers
      </span>
      <LinkRows links={links.private} tint={tint} layer={layer} />
    </div>
  );
}

/** How the watch and torrent sheets draw, for the route table. */
export const views: SheetViews<
  'movieWatch' | 'episodeWatch' | 'movieTorrents' | 'episodeTorrents'
> = {
  // The colour function closes over the title's id here, so the sheet itself need not know whether
  // it serves a film or a series.
  movieWatch: (s, layer) => (
    <WatchSheet
      layer={layer}
      heading="Watch or Download"
      colour={(theme) => getMovieColor(s.movieId, theme)}
      downloads={s.downloads}
      sources={s.sources}
    />
  ),
  // A failed load only adds the notice: the download buttons are still drawn, and so are any
  // sources that were passed. When the load did not fail, undefined leaves the paragraph out.
  episodeWatch: (s, layer) => (
    <WatchSheet
      layer={layer}
      heading="Watch from below sources or download the epsiode."
      colour={(theme) => getSeriesColor(s.seriesId, theme)}
      downloads={s.downloads}
      sources={s.sources}
      notice={s.failed ? "Couldn't load the watch sources." : undefined}
    />
  ),
  movieTorrents: (s, layer) => (
    <TorrentSheet
      layer={layer}
      colour={(theme) => getMovieColor(s.movieId, theme)}
      links={s.links}
    />
  ),
  episodeTorrents: (s, layer) => (
    <TorrentSheet
      layer={layer}
      colour={(theme) => getSeriesColor(s.seriesId, theme)}
      links={s.links}
    />
  ),
};
