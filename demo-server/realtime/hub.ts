import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer, type RawData } from 'ws';

/** Seconds of silence after which a Pusher client pings. */
const ACTIVITY_TIMEOUT = 30;
const PROTOCOL_VERSION = '7';
// Pusher's own channel name rule; anything else could not exist on the real service either.
const CHANNEL_NAME = /^[A-Za-z0-9_\-=@,.;]{1,164}$/;
const APP_PATH = /^\/app\/([^/]+)$/;
/** How long close() waits for a client to answer the closing handshake. */
const CLOSE_GRACE_MS = 500;

export interface RealtimeOptions {
  /** The application key a client must connect with. */
  appKey: string;
  /** Whether a browser Origin may connect; requests without an Origin (Node clients) always may. */
  isAllowedOrigin(origin: string): boolean;
}

interface ClientFrame {
  event: string;
  data: unknown;
}

/** Minimal Pusher Channels (protocol 7) server for public channels, on an existing HTTP server. */
export class RealtimeHub {
  private readonly wss = new WebSocketServer({ noServer: true });
  private readonly channels = new Map<string, Set<WebSocket>>();
  private readonly subscriptions = new Map<WebSocket, Set<string>>();
  private nextSocket = 1;

  constructor(private readonly options: RealtimeOptions) {}

  /** Takes over WebSocket upgrades of `server`; other upgrade paths are refused. */
  attach(server: Server): void {
    server.on('upgrade', (req, socket, head) => this.upgrade(req, socket, head));
  }

  /** Sends `event` with `payload` to every subscriber of `channel`; answers how many got it. */
  publish(channel: string, event: string, payload: unknown): number {
    const sockets = this.channels.get(channel);
    if (!sockets) return 0;
    const frame = JSON.stringify({ event, channel, data: JSON.stringify(payload ?? null) });
    for (const ws of sockets) ws.send(frame);
    return sockets.size;
  }

  /** Channels with at least one subscriber. */
  channelCounts(): Array<{ channel: string; subscribers: number }> {
    return [...this.channels].map(([channel, sockets]) => ({ channel, subscribers: sockets.size }));
  }

  async close(): Promise<void> {
    const closing = [...this.wss.clients].map(
      (ws) =>
        new Promise<void>((resolve) => {
          if (ws.readyState === WebSocket.CLOSED) return resolve();
          const timer = setTimeout(() => ws.terminate(), CLOSE_GRACE_MS);
          ws.once('close', () => {
            clearTimeout(timer);
            resolve();
          });
          ws.close(1001, 'Server shutting down');
        }),
    );
    await Promise.all(closing);
    await new Promise<void>((resolve) => this.wss.close(() => resolve()));
  }

  private upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    // Until ws takes the socket over, a client reset would otherwise be an unhandled error.
    socket.on('error', () => socket.destroy());
    const url = new URL(req.url ?? '/', 'http://localhost');
    const match = APP_PATH.exec(url.pathname);
    if (!match) return refuse(socket, 404, 'Not Found');
    const origin = req.headers.origin;
    if (origin !== undefined && !this.options.isAllowedOrigin(origin))
      return refuse(socket, 403, 'Forbidden');
    this.wss.handleUpgrade(req, socket, head, (ws) => {
      // Pusher accepts the socket and then explains the refusal in-band, so the client can tell why.
      if (match[1] !== this.options.appKey) return reject(ws, 4001, 'Unknown application key.');
      if (url.searchParams.get('protocol') !== PROTOCOL_VERSION)
        return reject(ws, 4007, 'Unsupported protocol version.');
      this.connected(ws);
    });
  }

  private connected(ws: WebSocket): void {
    this.subscriptions.set(ws, new Set());
    const socketId = `${this.nextSocket++}.${Math.floor(Math.random() * 1_000_000_000)}`;
    send(ws, {
      event: 'pusher:connection_established',
      data: JSON.stringify({ socket_id: socketId, activity_timeout: ACTIVITY_TIMEOUT }),
    });
    ws.on('message', (raw, isBinary) => this.received(ws, raw, isBinary));
    ws.on('close', () => this.leaveAll(ws));
    // A reset connection only ends this client; it must not take the server down.
    ws.on('error', () => ws.terminate());
  }

  private received(ws: WebSocket, raw: RawData, isBinary: boolean): void {
    const frame = isBinary ? undefined : parseFrame(raw.toString());
    if (!frame)
      return sendError(ws, 4200, 'Malformed message: expected a JSON object with an "event".');
    switch (frame.event) {
      case 'pusher:ping':
        return send(ws, { event: 'pusher:pong', data: '{}' });
      case 'pusher:pong':
        return;
      case 'pusher:subscribe':
        return this.subscribe(ws, channelOf(frame.data));
      case 'pusher:unsubscribe': {
        const channel = channelOf(frame.data);
        if (channel) this.leave(ws, channel);
        return;
      }
      default:
        // Client events need private channels, which this server does not offer.
        return sendError(ws, null, `Unsupported event "${frame.event}".`);
    }
  }

  private subscribe(ws: WebSocket, channel: string | undefined): void {
    if (!channel || !CHANNEL_NAME.test(channel))
      return sendError(ws, null, 'Invalid channel name.');
    if (channel.startsWith('private-') || channel.startsWith('presence-'))
      return sendError(
        ws,
        null,
        `Channel ${channel} needs authorization, which is not available here.`,
      );
    let sockets = this.channels.get(channel);
    if (!sockets) this.channels.set(channel, (sockets = new Set()));
    sockets.add(ws);
    this.subscriptions.get(ws)?.add(channel);
    send(ws, { event: 'pusher_internal:subscription_succeeded', channel, data: '{}' });
  }

  private leave(ws: WebSocket, channel: string): void {
    const sockets = this.channels.get(channel);
    sockets?.delete(ws);
    if (sockets?.size === 0) this.channels.delete(channel);
    this.subscriptions.get(ws)?.delete(channel);
  }

  private leaveAll(ws: WebSocket): void {
    for (const channel of this.subscriptions.get(ws) ?? []) this.leave(ws, channel);
    this.subscriptions.delete(ws);
  }
}

function parseFrame(text: string): ClientFrame | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
    const { event, data } = value as Record<string, unknown>;
    return typeof event === 'string' ? { event, data } : undefined;
  } catch {
    return undefined;
  }
}

/** pusher-js sends `data` as an object; other clients may send it as a JSON string. */
function channelOf(data: unknown): string | undefined {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  const channel = (value as { channel?: unknown } | null)?.channel;
  return typeof channel === 'string' ? channel : undefined;
}

function send(ws: WebSocket, frame: Record<string, unknown>): void {
  if (ws.readyState === WebSocket.OPEN) ws.send(JSON.stringify(frame));
}

function sendError(ws: WebSocket, code: number | null, message: string): void {
  send(ws, { event: 'pusher:error', data: { code, message } });
}

function reject(ws: WebSocket, code: number, message: string): void {
  sendError(ws, code, message);
  ws.close(code, message);
}

function refuse(socket: Duplex, status: number, text: string): void {
  socket.end(`HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}
