import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * On the phones: hands over each link of the app's own scheme it is opened with, the one that
 * started it included. Capacitor may also pass that one to the listener, which then says it once.
 */
export async function listenForAppLinks(open: (url: string) => void): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  let launch = (await App.getLaunchUrl())?.url;
  if (launch !== undefined) open(launch);
  await App.addListener('appUrlOpen', ({ url }) => {
    const again = url === launch;
    launch = undefined;
    if (!again) open(url);
  });
}
