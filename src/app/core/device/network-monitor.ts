/*
 * Gives the app one way to ask for the connection state and follow it, with the Capacitor plugin
 * behind it on phones and window events in browsers.
 */
import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';

/** The device's connection state and its changes. */
export abstract class NetworkMonitor {
  abstract isConnected(): Promise<boolean>;
  /** Calls `listener` on every change; the returned function stops it. */
  abstract onChange(listener: (connected: boolean) => void): () => void;
}

class NativeNetworkMonitor extends NetworkMonitor {
  async isConnected(): Promise<boolean> {
    return (await Network.getStatus()).connected;
  }

  onChange(listener: (connected: boolean) => void): () => void {
    const handle = Network.addListener('networkStatusChange', (status) =>
      listener(status.connected),
    );
    // The plugin hands over its listener handle through a promise, so a stop asked for early takes
    // effect once that has resolved.
    return () => void handle.then((h) => h.remove());
  }
}

export class BrowserNetworkMonitor extends NetworkMonitor {
  constructor(private readonly win: Window = window) {
    super();
  }

  async isConnected(): Promise<boolean> {
    // `onLine` tells of a network connection, not that a server can be reached.
    return this.win.navigator.onLine;
  }

  onChange(listener: (connected: boolean) => void): () => void {
    const online = () => listener(true);
    const offline = () => listener(false);
    this.win.addEventListener('online', online);
    this.win.addEventListener('offline', offline);
    // Removal needs the same function objects that were added, hence the two constants.
    return () => {
      this.win.removeEventListener('online', online);
      this.win.removeEventListener('offline', offline);
    };
  }
}

export function provideNetworkMonitor(): Provider {
  return {
    provide: NetworkMonitor,
    // The platform is checked when the monitor is first injected, not when the provider is listed.
    useFactory: () =>
      Capacitor.isNativePlatform() ? new NativeNetworkMonitor() : new BrowserNetworkMonitor(),
  };
}
