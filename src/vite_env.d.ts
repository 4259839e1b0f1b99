/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/client" />

declare const __APP_VERSION__: string;

/**
 * Merges with the interface of the same name in Vite's client types. That works because the file
 * has no top-level import or export; one would turn it into a module with a local interface. These
 * are types only and supply no value, so each read has to allow for undefined.
 */
interface ImportMetaEnv {
  /**
   * A variable set to nothing arrives as an empty string; `serviceOrigins` in vite.config.ts
   * treats that as unset.
   */
  readonly VITE_API_RELAY_DEFAULT?: string;
  readonly VITE_API_RELAY_IRAN?: string;
  readonly VITE_IMAGE_RELAY_DEFAULT?: string;
  readonly VITE_IMAGE_RELAY_IRAN?: string;
  readonly VITE_OMDB_ENDPOINT?: string;
  readonly VITE_CHART_SERVICE?: string;
  readonly VITE_MOVIE_SOURCES_URL?: string;
  readonly VITE_TV_SOURCES_URL?: string;
  readonly VITE_DIRECT_DOWNLOAD_BASE?: string;
  readonly VITE_MIRROR_HOST_1?: string;
  readonly VITE_MIRROR_HOST_2?: string;
  readonly VITE_TORRENT_1337X?: string;
  readonly VITE_TORRENT_SOLIDTORRENTS?: string;
  readonly VITE_TORRENT_TORRENTGALAXY?: string;
  readonly VITE_TORRENT_VADAPAV?: string;
  readonly VITE_TORRENT_IPTORRENTS?: string;
  readonly VITE_TORRENT_TORRENTLEECH?: string;
  readonly VITE_RELEASE_SERVICE?: string;
  readonly VITE_RELEASE_PAGE?: string;
  readonly VITE_RSS_FEED?: string;
  readonly VITE_TMDB_API?: string;
  readonly VITE_TMDB_WEB?: string;
  /** Set in test builds only: exposes the holders to the browser tests. */
  readonly VITE_TEST_HOOKS?: string;
}
