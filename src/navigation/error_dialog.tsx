import { AlertDialog } from '../ui/alert_dialog';
import type { LayerHandle } from '../ui/layer';
import { openDialog } from './navigation';

/** Reports a failed user action. Returns at once; each call opens its own dialog on top. */
export function showErrorDialog(message: string): void {
  openDialog({ name: 'error', message });
}

export function ErrorDialog({ message, layer }: { message: string; layer: LayerHandle }) {
  return (
    <AlertDialog
      title="Error"
      titleStyle={{ color: 'var(--tv-highlight)' }}
      actions={[{ label: 'OK', onPress: () => layer.close() }]}
    >
      {message === '' ? null : <p style={{ color: '#fff', margin: 0 }}>{message}</p>}
    </AlertDialog>
  );
}
