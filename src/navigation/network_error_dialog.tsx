import { platform } from '../platform';
import { AlertDialog } from '../ui/alert_dialog';
import { presentDialog } from './navigation';

/**
 * The dialog of a screen whose load found no connection. "OK" closes it and runs the screen's
 * load again; a tap outside closes it without a retry.
 */
export function handleNetworkError(error: Error, retry: () => void): void {
  platform.debugLog.write(String(error));
  presentDialog((layer) => (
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
  ));
}
