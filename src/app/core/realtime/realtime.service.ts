import { inject, Injectable, InjectionToken } from '@angular/core';
import { BuildSettings } from '../settings/build-settings';
import { BUILD_SETTINGS } from '../settings/settings.tokens';

/** What the app uses of a realtime channel. */
export interface RealtimeChannel {
  bind(event: string, handler: (data: unknown) => void): unknown;
  unbind(event: string, handler: (data: unknown) => void): unknown;
}

/** What the app uses of the realtime client. */
export interface RealtimeClient {
  subscribe(channel: string): RealtimeChannel;
  unsubscribe(channel: string): void;
}

/** Creates the client; the client library is loaded only when a screen needs realtime. */
export const REALTIME_CLIENT_FACTORY = new InjectionToken<
  (settings: BuildSettings['realtime']) => Promise<RealtimeClient>
>('REALTIME_CLIENT_FACTORY', {
  providedIn: 'root',
  factory: () => async (settings) => {
    const { default: Pusher } = await import('pusher-js');
    return new Pusher(settings.appKey, {
      cluster: settings.cluster,
      // Set only where the channels endpoint is not the hosted service (the demo server).
      ...(settings.host
        ? {
            wsHost: settings.host,
            wsPort: settings.port,
            forceTLS: settings.forceTLS ?? true,
            enabledTransports: ['ws', 'wss'],
          }
        : {}),
      disableStats: true,
    }) as unknown as RealtimeClient;
  },
});

/**
 * The realtime client of one module. Each handler is bound once per channel and event, and
 * stopping the last one leaves the channel.
 */
@Injectable()
export class RealtimeService {
  private readonly settings = inject(BUILD_SETTINGS);
  private readonly createClient = inject(REALTIME_CLIENT_FACTORY);
  private client: Promise<RealtimeClient> | null = null;
  private readonly channels = new Map<string, RealtimeChannel>();
  private readonly bindings = new Map<string, Map<string, Set<(data: unknown) => void>>>();

  /** The client, created on first use; later calls keep it. */
  init(): Promise<RealtimeClient> {
    if (!this.client) {
      const created: Promise<RealtimeClient> = this.createClient(this.settings.realtime).catch(
        (error: unknown) => {
          // A start that failed (the library did not load) must not stand in for the client all run long.
          if (this.client === created) {
            this.client = null;
          }
          throw error;
        },
      );
      this.client = created;
    }
    return this.client;
  }

  get realtimeClient(): Promise<RealtimeClient> | null {
    return this.client;
  }

  /** Follows `event` on `channel`; the returned function stops it. Binding the same handler twice has no effect. */
  async listen(
    channelName: string,
    event: string,
    handler: (data: unknown) => void,
  ): Promise<() => void> {
    const client = await this.init();
    const events =
      this.bindings.get(channelName) ?? new Map<string, Set<(data: unknown) => void>>();
    this.bindings.set(channelName, events);
    const handlers = events.get(event) ?? new Set<(data: unknown) => void>();
    events.set(event, handlers);
    const channel = this.channels.get(channelName) ?? client.subscribe(channelName);
    this.channels.set(channelName, channel);
    if (!handlers.has(handler)) {
      handlers.add(handler);
      channel.bind(event, handler);
    }
    return () => this.stop(client, channelName, event, handler);
  }

  private stop(
    client: RealtimeClient,
    channelName: string,
    event: string,
    handler: (data: unknown) => void,
  ): void {
    const events = this.bindings.get(channelName);
    const handlers = events?.get(event);
    if (!events || !handlers?.delete(handler)) {
      return;
    }
    this.channels.get(channelName)?.unbind(event, handler);
    if (handlers.size === 0) {
      events.delete(event);
    }
    if (events.size === 0) {
      this.bindings.delete(channelName);
      this.channels.delete(channelName);
      client.unsubscribe(channelName);
    }
  }
}
