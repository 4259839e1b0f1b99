import { platform } from '../platform';
import { AlertDialog } from '../ui/alert_dialog';
import { navigation, openDialog, type LayerHandle } from './navigation';

/** The one network-error dialog open, if any, and the loads its "OK" runs again. */
let waiting: Map<LayerHandle | null, () => void> | undefined;

/**
 * The dialog of screens whose load found no connection. "OK" closes it and runs again the load
 * of every screen that asked while it was open and is still there; a tap outside closes it
 * without a retry. Screens stacked beneath each other, all loading again at once (a change of
 * region), share the one dialog instead of opening one each. A screen that has closed asks for
 * nothing.
 */
export function handleNetworkError(
  error: Error,
  retry: () => void,
  from: LayerHandle | null,
): void {
  platform.debugLog.write(String(error));
  if (!navigation.has(from)) return;
  if (waiting !== undefined) {
    waiting.set(from, retry);
    return;
  }
  const retries = new Map<LayerHandle | null, () => void>([[from, retry]]);
  waiting = retries;
  const retryAll = () => {
    for (const [screen, again] of retries) if (navigation.has(screen)) again();
  };
  openDialog(
    { name: 'networkError', retry: retryAll },
    {
      onClosed: () => {
        waiting = undefined;
      },
    },
  );
}

/** "OK" closes it and runs `retry`. */
export function NetworkErrorDialog({ retry, layer }: { retry: () => void; layer: LayerHandle }) {
  return (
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
  );
}
