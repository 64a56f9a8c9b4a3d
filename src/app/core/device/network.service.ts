import { inject, Injectable } from '@angular/core';
import { NetworkMonitor } from './network-monitor';

/** The connectivity check of the start-up and the no-connection page. */
@Injectable()
export class NetworkService {
  private readonly monitor = inject(NetworkMonitor);

  hasInternetConnection(): Promise<boolean> {
    return this.monitor.isConnected().catch(() => true);
  }

  /** The returned function stops listening. */
  onStatusChange(listener: (connected: boolean) => void): () => void {
    return this.monitor.onChange(listener);
  }
}
