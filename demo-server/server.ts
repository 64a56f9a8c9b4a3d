import compress from '@fastify/compress';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';
import { placesRoutes } from './routes/addresses';
import { authRoutes, requireUser } from './routes/auth';
import { claimRewardRoutes } from './routes/claim-reward';
import { companyInfoRoutes, companyLookupRoutes } from './routes/company';
import { configurationRoutes } from './routes/configuration';
import { couponRoutes } from './routes/coupons';
import { CONTROL_PREFIX, controlRoutes } from './routes/control';
import { DESIGN_PREFIX, designRoutes } from './routes/design';
import { deliveryAddressRoutes } from './routes/delivery-addresses';
import { identityRoutes } from './routes/identity';
import { previewRoutes } from './routes/preview';
import { profileRoutes } from './routes/profile';
import { demoImageRoutes, menuRoutes } from './routes/menu';
import { foodPackageRoutes } from './routes/food-packages';
import { loyaltyRoutes } from './routes/loyalty';
import { orderRoutes } from './routes/orders';
import { PAYMENT_PREFIXES, paymentProviderRoutes, paymentReturnRoutes } from './routes/payment';
import { restaurantRoutes } from './routes/restaurants';
import { reviewRoutes } from './routes/reviews';
import { companyPageRoutes } from './routes/company-pages';
import { tableReservationRoutes } from './routes/table-reservations';
import { RealtimeHub } from './realtime/hub';
import { DemoState, type DemoContext, type DemoSettings } from './state';
import { HttpError, isJsonType, loggableBody, NOT_JSON } from './validate';

export interface DemoServerOptions extends Partial<DemoSettings> {
  /** 0 picks a free port. */
  port?: number;
  /** The demo payment provider's port; 0 picks a free one; by default the port plus 50 (free with port 0). */
  paymentPort?: number;
}

export interface DemoServer {
  /** Starts listening and resolves the base url. */
  listen(): Promise<string>;
  close(): Promise<void>;
  /** The base url; empty until listen() has resolved. */
  readonly url: string;
  /** The payment provider's base url, on its own port; empty until listen() has resolved. */
  readonly paymentUrl: string;
}

/** How far from the server's port the payment provider listens by default. */
export const PAYMENT_PORT_OFFSET = 50;

// Loopback only: the demo data and the control interface must not be reachable from the network.
const HOST = '127.0.0.1';
const LOCAL_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/;
const ALLOWED_HEADERS = 'Content-Type, Authorization, companyUid, previewapp';
// How long a browser may reuse a preflight's answer for the same address, as a production platform
// lets it: a repeated request (a reload, a second promo check) then pays no second round trip.
export const PREFLIGHT_MAX_AGE_S = 600;
const ALLOWED_METHODS = 'GET, POST, PUT, PATCH, DELETE, OPTIONS';

const pathOf = (req: FastifyRequest): string => req.url.split('?')[0] ?? req.url;

const originOf = (server: FastifyInstance): string => {
  const address = server.server.address();
  return typeof address === 'object' && address ? `http://${HOST}:${address.port}` : '';
};

export function createDemoServer(options: DemoServerOptions = {}): DemoServer {
  const settings: DemoSettings = {
    control: options.control ?? false,
    demoUserPassword: options.demoUserPassword ?? 'demo1234',
    previewCode: options.previewCode ?? '123456',
    minAppVersion: options.minAppVersion ?? 100,
    largeMenu: options.largeMenu ?? false,
    realtimeKey: options.realtimeKey || '0000000000demo000000',
    blikDelayMs: options.blikDelayMs ?? 3000,
    identityKey: options.identityKey || 'demo-identity-test-key',
    now: options.now ?? (() => new Date()),
  };
  const realtime = new RealtimeHub({
    appKey: settings.realtimeKey,
    isAllowedOrigin: (origin) => LOCAL_ORIGIN.test(origin),
  });
  const ctx: DemoContext = {
    state: new DemoState(settings.demoUserPassword),
    settings,
    realtime,
    addresses: { web: '', payment: '' },
  };
  const { state } = ctx;
  // forceCloseConnections: close() must not wait for requests a fault keeps unanswered.
  const app = Fastify({ logger: false, forceCloseConnections: true });
  realtime.attach(app.server);
  // Answers go out compressed (brotli or gzip, as the client accepts) like a production server's.
  // Registered before every route: it takes effect on the routes declared after it.
  app.register(compress, { global: true, threshold: 1024 });
  const timers = new Set<NodeJS.Timeout>();
  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });
  let url = '';

  // Bodies are kept as text and parsed by the routes, so that broken JSON becomes a 422 like any bad field.
  // Only JSON is taken, and the urlencoded forms of the demo's own pages (payment, identity provider);
  // any other type is a 415, so a form or a plain-text post of another site is never read as JSON.
  app.removeAllContentTypeParsers();
  const asText = (
    _req: FastifyRequest,
    body: string | Buffer,
    done: (err: null, body: string) => void,
  ) => done(null, String(body));
  app.addContentTypeParser('application/json', { parseAs: 'string' }, asText);
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, asText);

  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    if (origin && LOCAL_ORIGIN.test(origin)) {
      reply.header('Access-Control-Allow-Origin', origin).header('Vary', 'Origin');
      if (req.method === 'OPTIONS') {
        reply
          .header('Access-Control-Allow-Methods', ALLOWED_METHODS)
          .header('Access-Control-Allow-Headers', ALLOWED_HEADERS)
          .header('Access-Control-Max-Age', String(PREFLIGHT_MAX_AGE_S));
      }
    }
    if (req.method === 'OPTIONS') return reply.code(204).send();
  });

  // A change through the control interface or the design editor must come as JSON: a page of another
  // site can post a form or plain text here, but cannot send this type without the CORS preflight,
  // which only local origins pass. (The design editor is served without the control mode.)
  app.addHook('onRequest', async (req) => {
    if (req.method === 'GET' || req.method === 'HEAD' || req.method === 'OPTIONS') return;
    const path = pathOf(req);
    if (!path.startsWith(CONTROL_PREFIX) && !path.startsWith(DESIGN_PREFIX)) return;
    if (!isJsonType(req.headers['content-type']))
      throw new HttpError(
        415,
        'Zmiany przyjmujemy tylko jako JSON (Content-Type: application/json).',
      );
  });

  app.addHook('preHandler', async (req, reply) => {
    const path = pathOf(req);
    // The design editor and the fake payment pages are the demo's own, not the app: neither logged nor faulted.
    if (
      !settings.control ||
      path.startsWith(CONTROL_PREFIX) ||
      path.startsWith(DESIGN_PREFIX) ||
      PAYMENT_PREFIXES.some((prefix) => path.startsWith(prefix))
    )
      return;
    state.requests.add({
      method: req.method,
      path,
      query: { ...(req.query as Record<string, unknown>) },
      headers: { ...req.headers },
      body: loggableBody(req),
      at: new Date().toISOString(),
    });
    const fault = state.takeFault(req.method, path);
    if (!fault) return;
    if (fault.delay) await sleep(fault.delay);
    if (fault.noAnswer) return new Promise<never>(() => {});
    if (fault.malformed)
      return reply
        .code(fault.status ?? 200)
        .type('application/json')
        .send('{"data": [1, 2');
    if (fault.status !== undefined) {
      return reply
        .code(fault.status)
        .send(fault.body ?? { message: `Błąd ${fault.status} (test)` });
    }
  });

  // As on the platform, a token the server does not know is refused on every endpoint of its API,
  // also where guests are served: it is never taken for a guest. Faults above still apply first.
  app.addHook('preHandler', async (req) => {
    const path = pathOf(req);
    if (req.headers.authorization === undefined) return;
    if (path.startsWith('/api_user/') || path.startsWith('/api/')) requireUser(req, state);
  });

  app.setErrorHandler((err: FastifyError, _req, reply) => {
    if (err instanceof HttpError) return reply.code(err.status).send(err.body);
    if (err.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE')
      return reply.code(415).send({ message: NOT_JSON });
    const status = err.statusCode ?? 500;
    if (status >= 400 && status < 500) return reply.code(status).send({ message: err.message });
    console.error('Demo server error:', err);
    return reply.code(500).send({ message: 'Wewnętrzny błąd serwera.' });
  });

  app.setNotFoundHandler((_req, reply) => reply.code(404).send({ message: 'Nie znaleziono.' }));

  companyLookupRoutes(app, ctx);
  previewRoutes(app, ctx);
  demoImageRoutes(app);
  app.register(
    async (scoped) => {
      scoped.addHook('preHandler', async (req) => {
        const uid = (req.params as { companyUid: string }).companyUid;
        if (uid !== state.company.uid) throw new HttpError(404, 'Nie znaleziono firmy.');
        const header = req.headers.companyuid;
        if (!header) throw new HttpError(400, 'Missing companyUid header');
        if (header !== uid)
          throw new HttpError(400, 'companyUid header does not match the company');
      });
      companyInfoRoutes(scoped, ctx);
      authRoutes(scoped, ctx);
      profileRoutes(scoped, ctx);
      deliveryAddressRoutes(scoped, ctx);
      configurationRoutes(scoped, ctx);
      restaurantRoutes(scoped, ctx);
      menuRoutes(scoped, ctx);
      orderRoutes(scoped, ctx);
      loyaltyRoutes(scoped, ctx);
      claimRewardRoutes(scoped, ctx);
      couponRoutes(scoped, ctx);
      reviewRoutes(scoped, ctx);
      tableReservationRoutes(scoped, ctx);
      foodPackageRoutes(scoped, ctx);
    },
    { prefix: '/api_user/:companyUid' },
  );
  designRoutes(app, ctx);
  companyPageRoutes(app, ctx);
  placesRoutes(app);
  identityRoutes(app, ctx);
  paymentReturnRoutes(app, ctx);
  if (settings.control) controlRoutes(app, ctx);

  // The online payment provider's stand-in is another origin on the same host name: its own port.
  const provider = Fastify({ logger: false, forceCloseConnections: true });
  provider.removeAllContentTypeParsers();
  provider.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, asText);
  provider.setNotFoundHandler((_req, reply) =>
    reply.code(404).send({ message: 'Nie znaleziono.' }),
  );
  paymentProviderRoutes(provider, ctx);

  return {
    async listen() {
      const wanted = options.port ?? 4300;
      await app.listen({ port: wanted, host: HOST });
      const paymentPort = options.paymentPort ?? (wanted === 0 ? 0 : wanted + PAYMENT_PORT_OFFSET);
      await provider.listen({ port: paymentPort, host: HOST });
      ctx.addresses.web = originOf(app);
      ctx.addresses.payment = originOf(provider);
      url = ctx.addresses.web;
      return url;
    },
    async close() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      state.book.cancelTimers();
      await realtime.close();
      await provider.close();
      await app.close();
    },
    get url() {
      return url;
    },
    get paymentUrl() {
      return ctx.addresses.payment;
    },
  };
}
