import { settings } from '../config/settings';
import { http } from '../platform';
import { decodeObject } from '../lib/json';

const LATEST_RELEASE_PATH = 'repos/tevola-app/tevola/releases/latest';

/**
 * The tag of the newest release; null when the service refuses or the release has no tag.
 * An answer that is no release record fails.
 */
export async function fetchLatestReleaseTag(): Promise<string | null> {
  const response = await http.get(settings.releaseService + LATEST_RELEASE_PATH);
  if (response.status !== 200) return null;
  const release = decodeObject(response.body, 'The release record is not an object.');
  const tag = release['tag_name'];
  if (tag === undefined || tag === null) return null;
  if (typeof tag !== 'string') throw new Error('The release tag is not a text.');
  return tag;
}

/** Where the user gets the newest release. */
export const releasePageUrl = (): string => settings.releasePage;
