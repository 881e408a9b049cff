// The sample commerce service: answers the app's REST requests under /api/ from in-memory data
// seeded from fixtures, serves its pictures and style sheets under /static/, and (in test runs
// only) the control interface under /__control/. `handle` can be mounted as a middleware of
// another server; `startService` runs it on its own port.
import { randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  CONTROL_PREFIX,
  DelayRules,
  FailureRules,
  handleControl,
  redactFields,
  redactHeaders,
  RequestLog,
} from './control';
import {
  bearerToken,
  businessError,
  type Input,
  parseBody,
  parseQueryString,
  readBody,
  sendJson,
  ServiceError,
  slowRequestLimits,
} from './http';
import { createRouter, type HttpMethod, type RouteGroup } from './router';
import { aftersalesRoutes } from './routes/aftersales';
import { accountDeletionRoutes } from './routes/account-deletion';
import { addressRoutes } from './routes/address';
import { answerMapService, isMapServicePath } from './routes/amap';
import { authRoutes } from './routes/auth';
import { catalogRoutes } from './routes/catalog';
import { cartRoutes } from './routes/cart';
import { checkoutRoutes } from './routes/checkout';
import { communityRoutes } from './routes/community';
import { communityTradeRoutes } from './routes/community-trade';
import { complaintRoutes } from './routes/complaint';
import { articleRoutes } from './routes/article';
import { couponRoutes } from './routes/coupon';
import { exchangeRoutes } from './routes/exchange';
import { distributorRoutes } from './routes/distributor';
import { goodsDetailRoutes } from './routes/goods-detail';
import { cashCouponRoutes } from './routes/cash-coupon';
import { guideCartRoutes } from './routes/guide-cart';
import { guideOrderRoutes } from './routes/guide-order';
import { guideRoutes } from './routes/guide';
import { guideSessionRoutes } from './routes/guide-session';
import { imRoutes } from './routes/im';
import { itemRoutes } from './routes/item';
import { liveroomRoutes } from './routes/liveroom';
import { memberRoutes } from './routes/member';
import { packageRoutes } from './routes/packages';
import { memberCentreRoutes } from './routes/member-centre';
import { merchantRoutes } from './routes/merchant';
import { orderRoutes } from './routes/orders';
import { orderCreateRoutes } from './routes/order-create';
import { orderPayRoutes } from './routes/order-pay';
import { answerPayer, PAYER_PREFIX } from './domain/order-pay';
import { evaluationRoutes } from './routes/evaluation';
import { communityLeaderRoutes } from './routes/community-leader';
import { communityCommissionRoutes, seedLeaderBusiness } from './routes/community-commission';
import { paymentRoutes } from './routes/payment';
import { pluspriceRoutes } from './routes/plusprice';
import { privacyRoutes } from './routes/privacy';
import { purchaseRoutes } from './routes/purchase';
import { rechargeRoutes } from './routes/recharge';
import { pointshopRoutes } from './routes/pointshop';
import { registrationRoutes } from './routes/registration';
import { promotionRoutes } from './routes/promotion';
import { promoterRoutes } from './routes/promoter';
import { promoterMoneyRoutes } from './routes/promoter-money';
import { promoterShopRoutes } from './routes/promoter-shop';
import { answerQrCode } from './routes/qrcode';
import { regionRoutes } from './routes/region';
import { seckillRoutes } from './routes/seckill';
import { groupBuyRoutes } from './routes/group-buy';
import { boostRoutes } from './routes/boost';
import { scanBuyRoutes } from './routes/scan-buy';
import { shareRoutes } from './routes/share';
import { shopRoutes } from './routes/shop';
import { shopFinderRoutes } from './routes/shop-finder';
import { shopFollowRoutes } from './routes/shop-follows';
import { storeTemplateRoutes } from './routes/store-template';
import { templateRoutes } from './routes/template';
import { tokenRoutes } from './routes/token';
import { tradeRoutes } from './routes/trade';
import { uploadRoutes } from './routes/upload';
import { vipRoutes } from './routes/vip';
import { staffOf, vovuvaRoutes, vovuvaWorkbenchRoutes } from './routes/vovuva';
import { wheelRoutes } from './routes/wheel';
import { serveStatic } from './static';
import { resetClock } from './clock';
import { PickupNotices } from './pickup-notices';
import { FixtureStore } from './store';
import { TokenStore } from './tokens';
import { createUploadEndpoints } from './uploads';

/** Every request group of the service; later groups are added here. */
export const ROUTE_GROUPS: readonly RouteGroup[] = [
  shopRoutes,
  promotionRoutes,
  authRoutes,
  tokenRoutes,
  memberRoutes,
  shopFollowRoutes,
  distributorRoutes,
  uploadRoutes,
  tradeRoutes,
  orderRoutes,
  regionRoutes,
  privacyRoutes,
  goodsDetailRoutes,
  itemRoutes,
  cartRoutes,
  guideCartRoutes,
  guideOrderRoutes,
  checkoutRoutes,
  imRoutes,
  couponRoutes,
  exchangeRoutes,
  seckillRoutes,
  groupBuyRoutes,
  boostRoutes,
  packageRoutes,
  pluspriceRoutes,
  paymentRoutes,
  storeTemplateRoutes,
  templateRoutes,
  catalogRoutes,
  shopFinderRoutes,
  articleRoutes,
  liveroomRoutes,
  shareRoutes,
  memberCentreRoutes,
  vipRoutes,
  rechargeRoutes,
  scanBuyRoutes,
  aftersalesRoutes,
  orderCreateRoutes,
  orderPayRoutes,
  addressRoutes,
  complaintRoutes,
  accountDeletionRoutes,
  pointshopRoutes,
  registrationRoutes,
  wheelRoutes,
  evaluationRoutes,
  vovuvaRoutes,
  vovuvaWorkbenchRoutes,
  purchaseRoutes,
  merchantRoutes,
  promoterRoutes,
  promoterMoneyRoutes,
  promoterShopRoutes,
  guideSessionRoutes,
  guideRoutes,
  communityRoutes,
  communityTradeRoutes,
  communityLeaderRoutes,
  communityCommissionRoutes,
  cashCouponRoutes,
];

// Joined as paths rather than resolved as URLs: the browser-like test environment turns
// `new URL(…, import.meta.url)` into an address on the page's origin.
const HERE = dirname(fileURLToPath(import.meta.url));
const DEFAULT_FIXTURES_DIR = join(HERE, 'fixtures');
const STATIC_DIR = join(HERE, 'static');

const METHODS: ReadonlySet<string> = new Set<HttpMethod>(['GET', 'POST', 'PUT', 'DELETE']);

/**
 * CORS for the app's pages on another origin (the service alone on its own port): only the
 * origins named in `appOrigins` may read replies, and only they may read the refreshed token in
 * the `Authorization` header. Same-origin pages (the service mounted beside the app) need none.
 */
function corsHeaders(
  appOrigins: ReadonlySet<string>,
  origin: string | string[] | undefined,
): Record<string, string> {
  const headers: Record<string, string> = { Vary: 'Origin' };
  if (typeof origin !== 'string' || !appOrigins.has(origin)) return headers;
  headers['Access-Control-Allow-Origin'] = origin;
  headers['Access-Control-Expose-Headers'] = 'Authorization';
  return headers;
}

function preflightHeaders(cors: Record<string, string>): Record<string, string> {
  if (!cors['Access-Control-Allow-Origin']) return cors;
  return {
    ...cors,
    'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
    // The headers the app's request client sends (the guide's requests add the last two).
    'Access-Control-Allow-Headers':
      'Authorization, Content-Type, x-wxapp-session, salesperson-type',
    'Access-Control-Max-Age': '600',
  };
}

interface Company {
  company_id: string;
}

export interface ServiceOptions {
  /** Mount the /__control/ interface (browser tests only). */
  testControl?: boolean;
  /** Folder of the JSON fixtures that seed the data (default: ./fixtures). */
  fixturesDir?: string;
  /** Clock of the token store, for tests. */
  now?: () => number;
  /** Origins (scheme://host:port) of app pages served elsewhere that may call the service. */
  appOrigins?: readonly string[];
  /**
   * The origin (scheme://host:port) the service is reached at, which its payment and
   * authorisation addresses are built on; by default the address it listens on.
   */
  origin?: string;
  /**
   * The secret of the simulated payment providers' notices; without one a new random secret
   * for this service, which the simulated payers read from it (`SampleService.payerSecret`, or
   * the test control's `GET /__control/payer-secret`).
   */
  payerSecret?: string;
}

export interface SampleService {
  /** Answers the request when it belongs to the service; false lets the caller go on. */
  handle(req: IncomingMessage, res: ServerResponse): Promise<boolean>;
  /** Takes over a web-socket upgrade the service answers (the pick-up notices); false if not. */
  upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean;
  /**
   * Back to the fixtures: the clock back to the machine's time, data reloaded, tokens, injected
   * failures and the request log cleared.
   */
  reset(): void;
  readonly store: FixtureStore;
  readonly tokens: TokenStore;
  readonly notices: PickupNotices;
  readonly testControl: boolean;
  /** The secret the payment providers' notices are signed with: for the simulated payers only. */
  readonly payerSecret: string;
}

export function createService(options: ServiceOptions = {}): SampleService {
  const testControl = options.testControl === true;
  const store = new FixtureStore(options.fixturesDir ?? DEFAULT_FIXTURES_DIR);
  seedLeaderBusiness(store);
  const tokens = new TokenStore(options.now);
  const log = new RequestLog();
  const failures = new FailureRules();
  const delays = new DelayRules();
  const router = createRouter(ROUTE_GROUPS);
  const uploads = createUploadEndpoints({
    tokens,
    log,
    now: options.now,
    staff: (token) => void staffOf(store, token),
  });
  const appOrigins: ReadonlySet<string> = new Set(options.appOrigins ?? []);
  const configuredOrigin = options.origin?.replace(/\/+$/, '');
  // No built-in secret: a service without a configured one makes its own for this run.
  const payerSecret = options.payerSecret || randomBytes(32).toString('hex');

  /** The service's own origin: the configured one, else the address the request came in on. */
  function ownOrigin(req: IncomingMessage): string {
    if (configuredOrigin) return configuredOrigin;
    const address = (req.socket.localAddress ?? '127.0.0.1').replace(/^::ffff:/, '');
    const host = address.includes(':') ? `[${address}]` : address;
    return `http://${host}:${req.socket.localPort ?? 80}`;
  }

  /** Its own origin (with its loopback alias) and the app's origins. */
  function pageOriginsOf(origin: string): ReadonlySet<string> {
    const origins = new Set([origin, ...appOrigins]);
    const loopback = /^http:\/\/127\.0\.0\.1(:\d+)?$/.exec(origin);
    if (loopback) origins.add(`http://localhost${loopback[1] ?? ''}`);
    return origins;
  }
  const notices = new PickupNotices(tokens);

  function reset(): void {
    resetClock();
    store.reload();
    seedLeaderBusiness(store);
    tokens.clear();
    log.clear();
    failures.clear();
    delays.clear();
    uploads.clear();
    notices.closeAll();
  }

  function checkCompany(input: Input): void {
    const value = input.company_id;
    if (value === undefined || value === '') throw businessError('缺少参数 company_id', 400);
    const id = typeof value === 'string' || typeof value === 'number' ? String(value) : null;
    const known = store.get<{ list: Company[] }>('companies').list;
    if (id === null || !known.some((company) => company.company_id === id)) {
      throw businessError(`企业不存在: company_id=${id ?? '(无效)'}`, 404);
    }
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const rawMethod = (req.method ?? 'GET').toUpperCase();
    const cors = corsHeaders(appOrigins, req.headers.origin);
    if (rawMethod === 'OPTIONS') {
      res.writeHead(204, preflightHeaders(cors));
      res.end();
      return;
    }
    // A HEAD asks what a GET would answer; node drops the body of the reply.
    const method = rawMethod === 'HEAD' ? 'GET' : rawMethod;
    const path = url.pathname;
    const replyHeaders: Record<string, string> = { ...cors };
    try {
      const query = parseQueryString(url.search);
      const body =
        method === 'GET' ? {} : parseBody(req.headers['content-type'], await readBody(req));
      log.add({
        method: rawMethod,
        path,
        query: redactFields(query) as Input,
        body: redactFields(body) as Input,
        headers: redactHeaders(req.headers),
      });

      const delay = delays.take(method, path);
      if (delay) await new Promise((resolve) => setTimeout(resolve, delay.ms));

      const failure = failures.take(method, path);
      if (failure?.text !== undefined) {
        sendText(res, failure.status, failure.text, failure.contentType, replyHeaders);
        return;
      }
      if (failure) {
        sendJson(res, failure.status, failure.body, replyHeaders);
        return;
      }

      const found = METHODS.has(method) ? router.match(method, path) : { kind: 'missing' as const };
      if (found.kind === 'missing') {
        throw new ServiceError(404, { message: `接口不存在: ${rawMethod} ${path}` });
      }
      const input: Input = { ...query, ...body };
      checkCompany(input);
      const origin = ownOrigin(req);
      const payload = await found.handler({
        method: method as HttpMethod,
        path,
        params: found.params,
        query,
        body,
        input,
        headers: req.headers,
        bearerToken: bearerToken(req),
        client: req.socket.remoteAddress ?? '',
        origin,
        pageOrigins: pageOriginsOf(origin),
        payerSecret,
        data: store,
        tokens,
        setHeader(name, value) {
          replyHeaders[name] = value;
        },
      });
      sendJson(res, 200, { data: payload ?? {} }, replyHeaders);
    } catch (error) {
      if (error instanceof ServiceError) {
        sendJson(res, error.status, { data: error.data }, cors);
        return;
      }
      console.error('[sample-service]', `${rawMethod} ${path} failed:`, error);
      sendJson(res, 500, { data: { message: '服务内部错误' } }, cors);
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    // Parsed against a fixed origin so that a target like "//host/x" stays a path.
    const target = req.url ?? '/';
    let url: URL;
    try {
      url = new URL(`http://service.invalid${target.startsWith('/') ? '' : '/'}${target}`);
    } catch {
      return false;
    }
    const { pathname } = url;
    if (pathname === CONTROL_PREFIX || pathname.startsWith(`${CONTROL_PREFIX}/`)) {
      if (!testControl) return false;
      await handleControl(req, res, url, {
        store,
        tokens,
        log,
        failures,
        delays,
        notices,
        payerSecret,
        reset,
      });
      return true;
    }
    // Uploads and stored files: multipart bodies and the storages' own replies.
    if (await uploads.handle(req, res, url)) return true;
    if (await answerQrCode(req, res, url, { store, log, failures })) return true;
    if (pathname.startsWith(PAYER_PREFIX)) {
      try {
        await answerPayer(req, res, url, {
          store,
          pageOrigins: pageOriginsOf(ownOrigin(req)),
          secret: payerSecret,
        });
      } catch (error) {
        if (!(error instanceof ServiceError)) throw error;
        sendJson(res, error.status, { data: error.data });
      }
      return true;
    }
    if (pathname.startsWith('/static/')) {
      const path = pathname.slice('/static/'.length);
      await serveStatic(STATIC_DIR, path, req.method ?? 'GET', res, req);
      return true;
    }
    if (pathname === '/api' || pathname.startsWith('/api/')) {
      await handleApi(req, res, url);
      return true;
    }
    if (isMapServicePath(pathname)) {
      // The map web service speaks its own reply shape; its web key travels in the query.
      const reply = answerMapService(pathname, parseQueryString(url.search), store);
      sendJson(res, 200, reply, corsHeaders(appOrigins, req.headers.origin));
      return true;
    }
    return false;
  }

  function upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean {
    return notices.upgrade(req, socket, head);
  }

  return { handle, upgrade, reset, store, tokens, notices, testControl, payerSecret };
}

function sendText(
  res: ServerResponse,
  status: number,
  text: string,
  contentType = 'text/html; charset=utf-8',
  headers: Record<string, string> = {},
): void {
  res.writeHead(status, {
    'Content-Type': contentType,
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    ...headers,
  });
  res.end(text);
}

export interface RunningService {
  url: string;
  service: SampleService;
  close(): Promise<void>;
}

/** Runs the service on its own HTTP server; port 0 picks a free port. */
export async function startService(
  options: ServiceOptions & {
    port: number;
    host?: string;
    /** How long a request may take to arrive, headers and body (ms). */
    requestTimeoutMs?: number;
  },
): Promise<RunningService> {
  const { port, host = '127.0.0.1', requestTimeoutMs, ...serviceOptions } = options;
  const service = createService(serviceOptions);
  const server = createServer(slowRequestLimits(requestTimeoutMs), (req, res) => {
    service
      .handle(req, res)
      .then((handled) => {
        if (handled) return;
        const path = (req.url ?? '/').split('?')[0];
        sendJson(res, 404, { data: { message: `接口不存在: ${req.method} ${path}` } });
      })
      .catch((error: unknown) => {
        console.error('[sample-service]', error);
        if (!res.headersSent) sendJson(res, 500, { data: { message: '服务内部错误' } });
        else res.destroy();
      });
  });
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    if (!service.upgrade(req, socket, head)) socket.destroy();
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address() as AddressInfo;
  return {
    url: `http://${host}:${address.port}/`,
    service,
    close: () =>
      new Promise<void>((resolve, reject) => {
        service.notices.closeAll();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
