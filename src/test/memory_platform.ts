/*
 * Replaces the platform services with in-memory versions that a test can inspect and manipulate.
 * Call the installer before constructing anything that reaches for the platform, since the
 * holders, for example, start loading in their constructors.
 */
import { installPlatform, platform } from '../platform';
import { MemoryAppVersion } from '../platform/app_version';
import { MemoryBackButton } from '../platform/back_button';
import { inPlaceParsing } from '../platform/background_worker';
import { MemoryBoxStore } from '../platform/box_store';
import { MemoryConnectivity } from '../platform/connectivity';
import { MemoryDebugLog } from '../platform/debug_log';
import { MemoryEnvFile, setEnvForTests } from '../platform/env_file';
import { MemoryLinkOpener } from '../platform/link_opener';
import { MemoryPreferences } from '../platform/preferences';
import { ManualTimer } from '../platform/timer';
import type { OperatingSystem } from '../platform/native';

export const TEST_KEYS = {
  TMDB_API_KEY: 'test-tmdb-key',
  OMDB_API_KEY: 'test-omdb-key',
  OMDB_API_KEY_FOR_SERIES: 'test-omdb-series-key',
  OMDB_API_KEY_FOR_EPISODES: 'test-omdb-episodes-key',
} as const;

/** Installs fresh in-memory twins of every platform service and returns them. */
export function installMemoryPlatform() {
  // Built anew on each call, so values stored by one test do not carry over into the next
  // installation.
  const twins = {
    envFile: new MemoryEnvFile(
      Object.entries(TEST_KEYS)
        .map(([k, v]) => `${k}=${v}`)
        .join('\n'),
    ),
    preferences: new MemoryPreferences(),
    boxStore: new MemoryBoxStore(),
    connectivity: new MemoryConnectivity(['wifi']),
    linkOpener: new MemoryLinkOpener(),
    appVersion: new MemoryAppVersion('1.0.0'),
    debugLog: new MemoryDebugLog(),
    timer: new ManualTimer(),
    backButton: new MemoryBackButton(),
    // The Android shell unless a test says otherwise: no on-screen back, no edge swipe.
    os: 'android' as OperatingSystem,
  };
  installPlatform({
    ...twins,
    // The platform hands out its store through a promise, whereas the returned object exposes that
    // same store directly; values a test plants there are what the code under test reads.
    preferences: async () => twins.preferences,
    backgroundWorker: inPlaceParsing,
  });
  // Passes a copy, so the shared constant itself is not handed over.
  setEnvForTests({ ...TEST_KEYS });
  return { ...twins, platform };
}
