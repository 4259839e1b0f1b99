import { platform, http } from '../platform';
import { settings } from '../config/settings';
import { AlertDialog } from '../ui/alert_dialog';
import { presentDialog } from '../navigation/navigation';

const LATEST_RELEASE_PATH = 'repos/tevola-app/tevola/releases/latest';

class UnparsableVersion extends Error {}

function versionPieces(text: string): number[] {
  return text.split('.').map((piece) => {
    if (!/^[+-]?\d+$/.test(piece)) throw new UnparsableVersion(`Not a version: ${text}`);
    return Number.parseInt(piece, 10);
  });
}

/** Offers the newest release when it is newer than the installed app. Runs once per launch. */
export const UpdateOffer = {
  async checkForUpdate(): Promise<void> {
    try {
      const current = await UpdateOffer._getCurrentVersion();
      const latest = await UpdateOffer._getLatestVersion();
      if (latest === null) return;
      if (UpdateOffer._isNewerVersion(current, latest)) UpdateOffer._showUpdateDialog(latest);
    } catch (error) {
      // Nothing of the check reaches the user but the offer itself.
      platform.debugLog.write(`Update check ended: ${String(error)}`);
    }
  },

  _getCurrentVersion(): Promise<string> {
    return platform.appVersion.get();
  },

  async _getLatestVersion(): Promise<string | null> {
    const response = await http.get(settings.releaseService + LATEST_RELEASE_PATH);
    if (response.status !== 200) return null;
    const release: unknown = JSON.parse(response.body);
    if (typeof release !== 'object' || release === null || Array.isArray(release)) {
      throw new Error('The release record is not an object.');
    }
    const tag = (release as Record<string, unknown>)['tag_name'];
    if (tag === undefined || tag === null) return null;
    if (typeof tag !== 'string') throw new Error('The release tag is not a text.');
    return tag;
  },

  /**
   * True when the latest tag is newer, comparing the first three numbers. Throws when a piece
   * is not a decimal integer or a piece the comparison reaches is missing.
   */
  _isNewerVersion(current: string, latest: string): boolean {
    const currentPieces = versionPieces(current);
    const latestPieces = versionPieces(latest);
    for (let i = 0; i < 3; i++) {
      const a = latestPieces[i];
      const b = currentPieces[i];
      if (a === undefined || b === undefined) throw new UnparsableVersion('Missing version piece');
      if (a > b) return true;
      if (a < b) return false;
    }
    return false;
  },

  _showUpdateDialog(latest: string): void {
    presentDialog((layer) => (
      <AlertDialog
        title="Update Available"
        titleStyle={{ color: 'var(--tv-primary)' }}
        actions={[
          { label: 'Later', onPress: () => layer.close() },
          {
            label: 'Update',
            onPress: () => {
              UpdateOffer._launchURL().catch((error: unknown) =>
                platform.debugLog.write(String(error)),
              );
              layer.close();
            },
          },
        ]}
      >
        <p style={{ color: '#fff', margin: 0 }}>
          {`A new version (${latest}) is available. Would you like to update?`}
        </p>
      </AlertDialog>
    ));
  },

  async _launchURL(): Promise<void> {
    const url = settings.releasePage;
    if (!(await platform.linkOpener.canOpen(url))) throw new Error(`Could not launch ${url}`);
    await platform.linkOpener.open(url);
  },
};
