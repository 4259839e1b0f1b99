import type { PluginListenerHandle } from '@capacitor/core';
import type { ConnectionStatus } from '@capacitor/network';

const plugin = {
  listeners: new Set<(status: ConnectionStatus) => void>(),
  remove: vi.fn(),
};

const pluginModule = () => ({
  Network: {
    addListener: async (event: string, listener: (status: ConnectionStatus) => void) => {
      if (event === 'networkStatusChange') plugin.listeners.add(listener);
      const handle: PluginListenerHandle = {
        remove: async () => {
          plugin.remove();
          plugin.listeners.delete(listener);
        },
      };
      return handle;
    },
  },
});

/** The device's connectivity as each platform builds it, over a stand-in for the plugin. */
async function deviceConnectivity(native: boolean) {
  // The test set-up has loaded the platform already: load it again over the stand-in.
  vi.resetModules();
  vi.doMock('@capacitor/network', pluginModule);
  const { Capacitor } = await import('@capacitor/core');
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
  return (await import('./connectivity')).deviceConnectivity;
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.doUnmock('@capacitor/network');
  plugin.listeners.clear();
  plugin.remove.mockClear();
});

describe('connection changes', () => {
  it("on the web follow the browser's online and offline events until unsubscribed", async () => {
    const connectivity = await deviceConnectivity(false);
    const heard = vi.fn();
    const stop = connectivity.onChange(heard);
    window.dispatchEvent(new Event('online'));
    window.dispatchEvent(new Event('offline'));
    stop();
    window.dispatchEvent(new Event('online'));
    // The browser tells only online from offline, so being online is heard as 'unknown'. The
    // second 'online' event, sent after stop(), is missing from the list.
    expect(heard.mock.calls).toEqual([[['unknown']], [['none']]]);
  });

  it("on a phone follow the network plugin's status changes until unsubscribed", async () => {
    const connectivity = await deviceConnectivity(true);
    const heard = vi.fn();
    const stop = connectivity.onChange(heard);
    await vi.waitFor(() => expect(plugin.listeners.size).toBe(1));
    for (const listener of plugin.listeners) {
      listener({ connected: true, connectionType: 'wifi' });
      listener({ connected: false, connectionType: 'none' });
    }
    stop();
    // stop() removes the listener only once the registration promise has resolved, so it is still
    // in the set here and does receive 'cellular'. The code under test has to drop that event
    // itself.
    for (const listener of plugin.listeners)
      listener({ connected: true, connectionType: 'cellular' });
    expect(heard.mock.calls).toEqual([[['wifi']], [['none']]]);
    // The removal runs in a later microtask, hence the wait.
    await vi.waitFor(() => expect(plugin.remove).toHaveBeenCalledTimes(1));
    expect(plugin.listeners.size).toBe(0);
  });
});
