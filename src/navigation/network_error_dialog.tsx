import { platform } from '../platform';
import { AlertDialog } from '../ui/alert_dialog';
import { navigation, presentDialog, type LayerHandle } from './navigation';

/** The one network-error dialog open, if any. */
let showing: LayerHandle | undefined;

/**
 * The dialog of a screen whose load found no connection. "OK" closes it and runs the screen's
 * load again; a tap outside closes it without a retry. Only the screen on top (`from`, null for
 * the home screen) gets one, and never while another is open: screens stacked beneath, all
 * loading again at once, would otherwise each open their own.
 */
export function handleNetworkError(
  error: Error,
  retry: () => void,
  from: LayerHandle | null,
): void {
  platform.debugLog.write(String(error));
  if (showing !== undefined || !navigation.isTop(from)) return;
  showing = presentDialog(
    (layer) => (
      <AlertDialog
        title="Network Error"
        titleStyle={{ color: 'var(--tv-highlight)', fontSize: 20 }}
        actions={[
          {
            label: 'OK',
            onPress: () => {
              layer.close();
              retry();
            },
          },
        ]}
      >
        <p style={{ color: 'var(--tv-primary)', fontSize: 16, margin: 0 }}>
          An error occurred while fetching data. Please try again later.
        </p>
      </AlertDialog>
    ),
    {
      onClosed: () => {
        showing = undefined;
      },
    },
  );
}
