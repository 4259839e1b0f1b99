import { deviceAppVersion, type AppVersion } from './app_version';
import { deviceBackButton, type BackButton } from './back_button';
import { moduleWorkers, type BackgroundWorker } from './background_worker';
import { deviceBoxStore, type BoxStore } from './box_store';
import { deviceConnectivity, type Connectivity } from './connectivity';
import { consoleDebugLog, type DebugLog } from './debug_log';
import { assetEnvFile, type EnvFileLoader } from './env_file';
import { deviceLinkOpener, type LinkOpener } from './link_opener';
import { deviceOperatingSystem, type OperatingSystem } from './native';
import { devicePreferences, type PreferencesStore } from './preferences';
import { systemTimer, type Timer } from './timer';

/** Every platform service the app uses, swapped for in-memory twins in tests. */
export interface Platform {
  envFile: EnvFileLoader;
  /** Obtains the preferences store; fails when it cannot be had. */
  preferences: () => Promise<PreferencesStore>;
  boxStore: BoxStore;
  connectivity: Connectivity;
  linkOpener: LinkOpener;
  appVersion: AppVersion;
  backgroundWorker: BackgroundWorker;
  debugLog: DebugLog;
  timer: Timer;
  backButton: BackButton;
  /** Android has a system back; iOS and the browser build need one drawn on screen. */
  os: OperatingSystem;
}

export const platform: Platform = {
  envFile: assetEnvFile,
  preferences: async () => devicePreferences(),
  boxStore: deviceBoxStore(),
  connectivity: deviceConnectivity,
  linkOpener: deviceLinkOpener,
  appVersion: deviceAppVersion,
  backgroundWorker: moduleWorkers,
  debugLog: consoleDebugLog,
  timer: systemTimer,
  backButton: deviceBackButton,
  os: deviceOperatingSystem(),
};

/**
 * Opens an address in the system browser; fails for one it cannot open (only absolute
 * http(s) addresses can be).
 */
export async function openLink(url: string): Promise<void> {
  if (!(await platform.linkOpener.canOpen(url))) throw new Error('Could not launch url');
  await platform.linkOpener.open(url);
}

export function installPlatform(services: Partial<Platform>): void {
  Object.assign(platform, services);
}

export { envValue, loadEnv } from './env_file';
export { http } from './http';
export { isOffline } from './connectivity';
export type { OperatingSystem } from './native';
