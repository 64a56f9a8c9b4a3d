/*
 * Runs one demo server for the tests of a file and sends requests to it over HTTP. Hooks start and
 * close it around the tests, so the client can only be used once the start hook has finished.
 */
import { after, before } from 'node:test';
import { DEMO_COMPANY_UID } from '../data/company';
import { createDemoServer, type DemoServer, type DemoServerOptions } from '../server';

export const UID = DEMO_COMPANY_UID;
export const DEMO_LOGIN = { email: 'jan.kowalski@example.com', password: 'demo1234' };

export interface Call {
  body?: unknown;
  /** Sent as is, for bodies that are not JSON. */
  raw?: string;
  token?: string;
  headers?: Record<string, string>;
  signal?: AbortSignal;
}

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  json: any;
}

/** Starts a server on a free port for the enclosing test file and gives a small client for it. */
export function useDemoServer(options: DemoServerOptions = { control: true }) {
  let server: DemoServer;
  before(async () => {
    // The spread comes last, so a port in the options replaces 0, which asks the system for a free
    // one.
    server = createDemoServer({ port: 0, ...options });
    await server.listen();
  });
  after(() => server.close());

  async function call(method: string, path: string, opts: Call = {}): Promise<Answer> {
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      companyUid: UID,
      previewapp: '0',
    };
    if (opts.token) headers.Authorization = `Bearer ${opts.token}`;
    Object.assign(headers, opts.headers);
    const res = await fetch(server.url + path, {
      method,
      headers,
      body: opts.raw ?? (opts.body === undefined ? undefined : JSON.stringify(opts.body)),
      signal: opts.signal,
    });
    const text = await res.text();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: res.status, headers: res.headers, text, json };
  }

  return {
    call,
    api: (method: string, path: string, opts?: Call) =>
      call(method, `/api_user/${UID}${path}`, opts),
    // A getter, because the variable is still unassigned when this object is returned.
    get server() {
      return server;
    },
  };
}
