import { openLink, platform } from '../platform';
import { fetchLatestReleaseTag, releasePageUrl } from '../services/releases';
import { AlertDialog } from '../ui/alert_dialog';
import { openDialog, type LayerHandle } from '../navigation/navigation';
import type { DialogViews } from '../navigation/routes';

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
      const current = await platform.appVersion.get();
      const latest = await fetchLatestReleaseTag();
      if (latest === null) return;
      if (UpdateOffer.isNewerVersion(current, latest)) UpdateOffer.showUpdateDialog(latest);
    } catch (error) {
      // Nothing of the check reaches the user but the offer itself.
      platform.debugLog.write(`Update check ended: ${String(error)}`);
    }
  },

  /**
   * True when the latest tag is newer, comparing the first three numbers. Throws when a piece
   * is not a decimal integer or a piece the comparison reaches is missing.
   */
  isNewerVersion(current: string, latest: string): boolean {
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

  showUpdateDialog(latest: string): void {
    openDialog({ name: 'updateOffer', version: latest });
  },
};

/** The offer of a newer release: "Update" opens its page. */
export function UpdateDialog({ version, layer }: { version: string; layer: LayerHandle }) {
  return (
    <AlertDialog
      title="Update Available"
      titleStyle={{ color: 'var(--tv-primary)' }}
      actions={[
        { label: 'Later', onPress: () => layer.close() },
        {
          label: 'Update',
          onPress: () => {
            openLink(releasePageUrl()).catch((error: unknown) =>
              platform.debugLog.write(String(error)),
            );
            layer.close();
          },
        },
      ]}
    >
      <p style={{ color: '#fff', margin: 0 }}>
        {`A new version (${version}) is available. Would you like to update?`}
      </p>
    </AlertDialog>
  );
}

/** How the offer draws, for the route table. */
export const views: DialogViews<'updateOffer'> = {
  updateOffer: (d, layer) => <UpdateDialog version={d.version} layer={layer} />,
};
