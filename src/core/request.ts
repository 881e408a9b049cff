// The request client: the one road from the app to the commerce service. It adds the tenant and
// the login token, sends through the platform's HTTP layer, unwraps the reply envelope and turns
// failures into rejections carrying the service's text. It also keeps the session alive: a reply
// saying the token has expired triggers one token refresh while other requests wait in a queue,
// after which they are sent again; a reply saying the session is over logs the user out and
// sends them to the login entry of the current mode.
//
// Failures are told by default. A refusal (the service's own error answer) is toasted in the
// service's words. A failure on the way (no reply, a 5xx, a gateway's page, a body that cannot be
// read, a lost connection, a request that took too long) is toasted once in the app's words,
// unless the caller said where it made the request that it tells that failure itself
// (`failure: 'caller'`: a page's failed note, an action's labelled toast) or that it may go unsaid
// (`failure: 'quiet'`: badges, counts, recommendations), or took the failure over with
// `claimFailure` before the toast came due. No request waits for ever: each gives up after a set
// time (`REQUEST_TIMEOUT_MS`, longer for payments) and fails on its way.
import { parseQuery, stringifyQuery } from '@/platform/query-string';
import { Zqx } from '@/core/session';
import { SERVICE_BASE, settings } from '@/core/settings';
import { isGoodsShelves, isMerchantModule, isPurchaseEdition } from '@/core/utils/env';
import { getCurrentRoute } from '@/core/utils/route';
import { readAppState } from '@/core/utils/store-state';
import {
  request as httpRequest,
  RequestError,
  type HttpResponse,
  type RequestParams,
} from '@/platform/http';
import { logger } from '@/platform/logger';
import { hashRouter } from '@/platform/router';
import { hideLoading, showLoading, showToast } from '@/platform/ui';

export const STATUS_CODES = {
  SUCCESS: 200,
  CREATED: 201,
  ACCEPTED: 202,
  CLIENT_ERROR: 400,
  UNAUTHORIZED: 401,
  FORBIDDEN: 403,
  NOT_FOUND: 404,
  SERVER_ERROR: 500,
  BAD_GATEWAY: 502,
  SERVICE_UNAVAILABLE: 503,
  GATEWAY_TIMEOUT: 504,
  BUSINESS_ERROR: 422,
  /** The service's code inside a 401 body: the token has expired and can be refreshed. */
  TOKEN_NEEDS_REFRESH: 401001,
  /** The service's code inside a 401 body: the account is disabled. */
  USER_FORBIDDEN: 401002,
} as const;

/**
 * Who tells a request's failure on the way: the client's toast (the default), the caller (a
 * failed note, a labelled toast, a list's failed page), or nobody (a side request such as a badge,
 * a count or recommendations, whose failure the page may leave unsaid).
 */
export type FailureTelling = 'client' | 'caller' | 'quiet';

/** What the client says of a failure on the way. */
export const FAILED_ON_THE_WAY_TEXT = '网络异常，请稍后重试';
/** What the client says of a request that got no reply in its time. */
export const TIMED_OUT_TEXT = '请求超时，请稍后重试';
/** A request gives up after this long. */
export const REQUEST_TIMEOUT_MS = 20000;
/** A payment gives up after this long: the service may wait on the payment provider. */
export const PAYMENT_TIMEOUT_MS = 60000;

/** The requests that may take long: payments and recharges. */
const LONG_REQUESTS = [/\/payment$/, /\/order\/payment$/, /\/deposit\/recharge(_new)?$/];

/** Per-call options; members the client does not read travel to the transport unread. */
export interface RequestOptions {
  /** Who tells a failure on the way; the client by default. */
  failure?: FailureTelling;
  /** Milliseconds before the request is given up (see `REQUEST_TIMEOUT_MS`). */
  timeout?: number;
  /** A modal loading mask (no title) while the request runs. */
  showLoading?: boolean;
  /** False: no error toast for a business error or a disabled account. Default true. */
  showError?: boolean;
  /** The reply is handled even while a token refresh runs, instead of being held back. */
  noPending?: boolean;
  /** Extra request headers; `Authorization` and the content type are set over them. */
  header?: Record<string, string>;
  [option: string]: unknown;
}

export type RequestData = Record<string, unknown> | string;

export type RequestMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** What `get` and the others build and `makeReq` receives. */
export interface RequestConfig extends RequestOptions {
  url: string;
  data?: RequestData;
  method?: RequestMethod | Lowercase<RequestMethod>;
}

/** The request as it goes to the transport. */
export interface PreparedRequest extends RequestParams {
  url: string;
  method: RequestMethod;
  header: Record<string, string>;
  showError: boolean;
  data?: string;
  /** The page on top when the request was made (none at start-up): the page that asked. */
  askedBy?: string;
  /** Who tells a failure on the way. */
  failure?: FailureTelling;
}

/** The transport's reply with the prepared request attached. */
export interface ApiReply extends HttpResponse {
  config?: PreparedRequest;
}

/** A failed request: the service's text (or the client's fixed text) and the whole reply. */
export class ApiError extends Error {
  /** The request got no reply in its time. */
  timedOut = false;
  /** The service no longer takes the session the request was sent with (a 401): the logout tells. */
  sessionEnded = false;
  /**
   * Whether the failure has been told or someone has taken its telling over: set when the client
   * toasts it, when the session ends over it, and by `claimFailure` and `tellFailure`.
   */
  told = false;

  constructor(
    message: string,
    readonly res?: ApiReply,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

/**
 * Takes a failed request's telling over: the caller tells it (or has decided to leave it unsaid),
 * so the client's toast of a failure on the way, due shortly after the rejection, does not come.
 */
export function claimFailure(error: unknown): void {
  if (error instanceof ApiError) error.told = true;
}

/** Whether a failed request has been told (or taken over) already: nobody need tell it again. */
export function isTold(error: unknown): boolean {
  return error instanceof ApiError && error.told;
}

// Failures on the way whose toast by the client is due (a replay's failure is its first's too).
const due = new WeakSet<ApiError>();

/**
 * For a caught failure that nothing else tells: makes sure a failed request is told once. Nothing
 * is added when it has been told or taken over, nor when the request client is to tell it (its
 * default) and no `text` is given; otherwise it is toasted now, a refusal in the service's words,
 * a failure on the way in `text` (in place of the client's words) or the app's words. A failure that is not a request's (a chooser closed, a share sheet dismissed) is
 * the caller's own: it is toasted only when the caller gives the words.
 */
export function tellFailure(error: unknown, text?: string): void {
  if (error instanceof ApiError) {
    // The caller's own words take the place of the client's general ones; an ended session is
    // told by the logout unless the caller has words of its own.
    if (error.told || ((due.has(error) || error.sessionEnded) && text === undefined)) return;
    error.told = true;
    // The service's words are broken as the client breaks them; the app's own stand as written.
    const refused = isServiceRefusal(error);
    const title = refused ? breakToastLine(error.message) : (text ?? FAILED_ON_THE_WAY_TEXT);
    showToast({ title, icon: 'none' });
    return;
  }
  if (text !== undefined) showToast({ title: text, icon: 'none' });
}

// Who tells the failures of the requests made while `withFailure` runs its function.
let scopedTelling: FailureTelling | undefined;

/**
 * Runs `send` (which makes requests, e.g. calls of the API facade) so that every request it makes
 * before its first pause is marked with who tells its failure on the way:
 * `withFailure('quiet', () => member.memberAssets())`.
 */
export function withFailure<T>(telling: FailureTelling, send: () => T): T {
  const outer = scopedTelling;
  scopedTelling = telling;
  try {
    return send();
  } finally {
    scopedTelling = outer;
  }
}

export type ReplyHandler = (res: ApiReply) => unknown;
export type Preparer = (config: RequestConfig) => PreparedRequest;

/** An operation that sends one held-back request again and settles that request's caller. */
export interface QueueJob {
  (): Promise<void>;
  /** Settles the caller with a rejection when the job is dropped without being sent. */
  drop?: (reason: Error) => void;
}

export class RequestQueue {
  requestList: QueueJob[] = [];
  isRunning = false;

  push(job: QueueJob): void {
    this.requestList.push(job);
  }

  /** Stops after the running job; dropped jobs reject their callers so that none hangs. */
  destroy(reason: Error = sessionEnded()): void {
    this.isRunning = false;
    const dropped = this.requestList;
    this.requestList = [];
    for (const job of dropped) job.drop?.(reason);
  }

  run(): void {
    this.isRunning = true;
    void this.work();
  }

  private take(): QueueJob | undefined {
    const job = this.requestList.shift();
    logger.debug(`requestQueue length is ${this.requestList.length}`);
    return job;
  }

  private async work(): Promise<void> {
    let job = this.take();
    while (job) {
      // A job settles its own caller and never rejects, so one failure does not stop the rest.
      await job();
      if (!this.isRunning || this.requestList.length === 0) return;
      job = this.take();
    }
  }
}

const ERROR_TOAST_DELAY = 200;

/** What held-back requests receive when the session ends: told by the logout itself. */
function sessionEnded(): ApiError {
  const error = new ApiError(LOGGED_OUT_TEXT);
  error.sessionEnded = true;
  return error;
}

/** A readable refusal by the service: a 200 reply in its envelope, with a message. */
function isServiceRefusal(error: ApiError): boolean {
  if (error.res?.statusCode !== 200) return false;
  const body = error.res.data;
  return isRecord(body) && isRecord(body.data) && Boolean(error.message);
}

/** The id of the page on top, if the stack has one. */
function topPageId(): string | undefined {
  const pages = hashRouter.getPages();
  return pages[pages.length - 1]?.id;
}

/** Whether the page is still open under another page. */
function isCovered(pageId: string): boolean {
  const pages = hashRouter.getPages();
  const at = pages.findIndex((page) => page.id === pageId);
  return at !== -1 && at < pages.length - 1;
}
const LOGOUT_REDIRECT_DELAY = 300;
const TOAST_LINE_LENGTH = 11;
const DEFAULT_ERROR_TEXT = '操作失败，请稍后重试';
const USER_FORBIDDEN_TEXT = '帐号已被禁用';
const NOT_FOUND_TEXT = '请求资源不存在';
const BAD_GATEWAY_TEXT = '服务端出现了问题';
const GENERIC_ERROR_TEXT = 'API error: ';
/** What held-back requests receive when the session ends before they could be sent again. */
const LOGGED_OUT_TEXT = `${GENERIC_ERROR_TEXT}${STATUS_CODES.UNAUTHORIZED}`;
/** Said when the member's session has ended and the login takes over. */
export const SESSION_ENDED_TEXT = '登录已失效，请重新登录';

/** Header names that carry the session and must not leave for another origin. */
const CREDENTIAL_HEADERS = new Set(['authorization', 'x-wxapp-session']);

// Marks the second sending of a held-back request: it is never held back, refreshed or
// replayed again, so a token the service keeps refusing cannot start a loop.
const REPLAY = Symbol('replay');

type InternalConfig = RequestConfig & { [REPLAY]?: boolean };

/** A reply that cannot be read (no envelope, a body that is not JSON …): a fault, not a result. */
class MalformedReply extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'MalformedReply';
  }
}

interface Envelope {
  message?: unknown;
  data: Record<string, unknown> & { status_code?: unknown; message?: unknown; code?: unknown };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The reply body as the envelope {data: …}; anything else cannot be read. */
function envelopeOf(res: ApiReply): Envelope {
  const body = res.data;
  if (!isRecord(body) || body.data === undefined || body.data === null) {
    throw new MalformedReply(`reply without envelope (status ${res.statusCode})`);
  }
  return body as unknown as Envelope;
}

/** The error payload of a reply, or an empty record when it has none to read. */
function errorDataOf(res: ApiReply): Envelope['data'] {
  const body = res.data;
  const data = isRecord(body) ? body.data : undefined;
  return isRecord(data) ? (data as Envelope['data']) : {};
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

function findHeaderName(header: Record<string, string>, name: string): string | undefined {
  const wanted = name.toLowerCase();
  return Object.keys(header).find((key) => key.toLowerCase() === wanted);
}

/** The token of an `Authorization: Bearer …` header the prepared request carries. */
function sentToken(prepared: PreparedRequest | undefined): string {
  if (!prepared) return '';
  const key = findHeaderName(prepared.header, 'authorization');
  const value = key ? prepared.header[key] : '';
  return /^Bearer\s+(\S+)/i.exec(value ?? '')?.[1] ?? '';
}

function pageOrigin(): string {
  return globalThis.location?.href ?? 'http://localhost/';
}

function originOf(url: string): string | null {
  try {
    return new URL(url, pageOrigin()).origin;
  } catch {
    return null;
  }
}

function isFalse(value: unknown): boolean {
  return value === false || value === 'false';
}

/** Breaks a toast text after its 11th character, once. */
function breakToastLine(text: string): string {
  const chars = Array.from(text);
  if (chars.length <= TOAST_LINE_LENGTH) return text;
  return `${chars.slice(0, TOAST_LINE_LENGTH).join('')}\n${chars.slice(TOAST_LINE_LENGTH).join('')}`;
}

/** Where a user whose session has ended signs in again, in the current mode. */
function loginEntry(): string {
  if (isMerchantModule()) return '/subpages/merchant/login';
  if (isGoodsShelves()) return '/subpages/guide/index';
  if (isPurchaseEdition) return '/subpages/purchase/member';
  return '/subpages/member/index';
}

function samePath(a: string, b: string): boolean {
  const norm = (path: string) => path.replace(/\/+$/, '').toLowerCase();
  return norm(a) === norm(b);
}

export class API {
  baseURL = '/';
  options: { company_id: string } = { company_id: '1' };
  isRefreshingToken: boolean;
  requestQueue: RequestQueue;
  request: (params: RequestParams) => Promise<HttpResponse>;

  /** The refresh that is running, so that every request that meets an expiry waits for it. */
  private refreshing: Promise<boolean> | null = null;
  /** The error that ended the session in the refresh that is running, if it failed. */
  private sessionError: ApiError | null = null;
  /** Delayed work of this client (error toasts, the redirect after a logout) not yet done. */
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();

  constructor(options: { baseURL?: string } = {}) {
    this.request = httpRequest;
    this.setOptions(options);
    this.isRefreshingToken = false;
    this.requestQueue = new RequestQueue();
  }

  setOptions(options: { baseURL?: string } = {}): void {
    const base = options.baseURL || '/';
    this.baseURL = base.endsWith('/') ? base : `${base}/`;
    this.options = { company_id: '1' };
  }

  /** The session token this client sends: the signed-in user's of the current mode. */
  protected authToken(): string {
    return Zqx.getAuthToken();
  }

  /** Keeps the token a refresh answered. */
  protected storeToken(token: string): void {
    Zqx.setAuthToken(token);
  }

  /** Ends the session whose token the service no longer accepts. */
  protected endSession(): void {
    Zqx.logout();
  }

  /** Where the user signs in again once the session has ended. */
  protected loginEntry(): string {
    return loginEntry();
  }

  /**
   * Tells the service's refusal in a toast. `askedBy`, the page that made the request: while that
   * page is covered by another, the refusal is not told over the page on top.
   */
  errorToast(body: unknown, askedBy?: string): void {
    const record = isRecord(body) ? body : {};
    const data = isRecord(record.data) ? record.data : {};
    const text = textOf(record.message) || textOf(data.message) || DEFAULT_ERROR_TEXT;
    const title = breakToastLine(text);
    this.later(() => {
      if (askedBy !== undefined && isCovered(askedBy)) return;
      showToast({ title, icon: 'none' });
    }, ERROR_TOAST_DELAY);
  }

  /** Drops the delayed toasts and logout redirect that have not run yet. */
  cancelPending(): void {
    for (const timer of this.pending) clearTimeout(timer);
    this.pending.clear();
  }

  private later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      // A page that has been torn down (as a test environment is at its end) has nothing left to
      // show a toast in or to route.
      if (typeof document === 'undefined') return;
      run();
    }, ms);
    this.pending.add(timer);
  }

  getReqUrl(path: string): string {
    if (path.startsWith('http')) return path;
    return `${this.baseURL}${path.replace(/^\//, '')}`;
  }

  handleLogout(reason?: Error): void {
    // A member whose session ended (signed out in another tab, expired) is told so; a visitor who
    // never signed in is only led to the login. Signed out elsewhere, the token is already gone
    // from storage, but this document still holds the member's record.
    const hadSession = Boolean(this.authToken()) || Boolean(readAppState()?.user?.userInfo);
    this.requestQueue.destroy(reason);
    this.isRefreshingToken = false;
    this.endSession();
    this.later(() => {
      // A session that began after this logout (a sign-in within the delay) is not sent away.
      if (this.authToken()) return;
      const { path, fullPath } = getCurrentRoute();
      const entry = this.loginEntry();
      if (samePath(path, entry)) return;
      void hashRouter.redirect(`${entry}?redirect_url=${encodeURIComponent(fullPath)}`);
      if (hadSession) showToast({ title: SESSION_ENDED_TEXT, icon: 'none' });
    }, LOGOUT_REDIRECT_DELAY);
  }

  intereptorReq(config: RequestConfig): PreparedRequest {
    const { url: path, data, header = {}, method = 'GET', ...rest } = config;
    const url = this.getReqUrl(path);
    const upper = method.toUpperCase() as RequestMethod;
    const own = this.isServiceUrl(url);

    // A copy: the caller's record and header are not changed by what the client adds.
    let params: Record<string, unknown>;
    if (isRecord(data)) params = { ...data };
    else if (typeof data === 'string') params = parseQuery(data.replace(/^\?/, ''));
    else params = {};

    const headers: Record<string, string> = { ...header };
    if (own) {
      params.company_id = this.options.company_id;
    } else {
      // The session belongs to the service: another origin gets none of its credentials.
      for (const key of Object.keys(headers)) {
        if (CREDENTIAL_HEADERS.has(key.toLowerCase())) delete headers[key];
      }
    }
    if (upper !== 'GET' && !findHeaderName(headers, 'content-type')) {
      headers['content-type'] = 'application/x-www-form-urlencoded';
    }
    const token = this.authToken();
    if (own && token) headers.Authorization = `Bearer ${token}`;
    if (settings.saas && globalThis.location) headers.origin = globalThis.location.host;

    let showError = true;
    if ('showError' in params) showError = !isFalse(params.showError);
    else if ('showError' in rest) showError = !isFalse(rest.showError);

    const long = LONG_REQUESTS.some((path) => path.test(url.split('?')[0]));
    const timeout =
      typeof rest.timeout === 'number'
        ? rest.timeout
        : long
          ? PAYMENT_TIMEOUT_MS
          : REQUEST_TIMEOUT_MS;

    const query = stringifyQuery(params);
    if (upper === 'GET') {
      return {
        ...rest,
        url: query ? `${url}${url.includes('?') ? '&' : '?'}${query}` : url,
        method: upper,
        header: headers,
        showError,
        timeout,
      };
    }
    return { ...rest, url, data: query, method: upper, header: headers, showError, timeout };
  }

  intereptorRes(res: ApiReply): unknown {
    const status = res.statusCode;
    const showError = res.config?.showError !== false;
    if (status === STATUS_CODES.SUCCESS) {
      const body = envelopeOf(res);
      const code = isRecord(body.data) ? body.data.status_code : undefined;
      if (code !== undefined && code !== null && code !== 0 && code !== '') {
        const refusal = this.reqError(res);
        if (showError) {
          this.errorToast(body, res.config?.askedBy);
          refusal.told = true;
        }
        return Promise.reject(refusal);
      }
      return body.data;
    }
    // Error replies are read for their message and code; a body that is not the envelope is a fault.
    envelopeOf(res);
    const data = errorDataOf(res);
    if (status === STATUS_CODES.UNAUTHORIZED) {
      if (data.code === STATUS_CODES.USER_FORBIDDEN) {
        const refusal = this.reqError(res, USER_FORBIDDEN_TEXT);
        if (showError) {
          this.errorToast(res.data, res.config?.askedBy);
          refusal.told = true;
        }
        return Promise.reject(refusal);
      }
      // The end of the session is told by the logout (its toast and the login page).
      const error = this.reqError(res);
      error.sessionEnded = true;
      // Sent with another token or with none while a session is now stored: the refusal speaks
      // of the request's own session, not of the one that began since, which stays signed in.
      const current = this.authToken();
      if (current && sentToken(res.config) !== current) return Promise.reject(error);
      this.handleLogout(error);
      return Promise.reject(error);
    }
    if (status === STATUS_CODES.NOT_FOUND)
      return Promise.reject(this.reqError(res, NOT_FOUND_TEXT));
    if (status === STATUS_CODES.BAD_GATEWAY) {
      return Promise.reject(this.reqError(res, BAD_GATEWAY_TEXT));
    }
    return Promise.reject(this.reqError(res, `${GENERIC_ERROR_TEXT}${status}`));
  }

  /**
   * Swaps the stored token for a new one; resolves true when a new token is stored. Only one
   * refresh runs at a time: a second call while one runs waits for that one. Only the service's
   * refusal (401) ends the session; a refresh that fails otherwise (a 5xx, a gateway's page, a
   * reply without a token, a lost connection) keeps it, and a later expiry tries again.
   */
  refreshToken(): Promise<boolean> {
    if (this.refreshing) return this.refreshing;
    this.isRefreshingToken = true;
    this.sessionError = null;
    const token = this.authToken();
    const run = async (): Promise<boolean> => {
      try {
        await this.makeReq(
          {
            method: 'get',
            url: '/token/refresh',
            header: { Authorization: `Bearer ${token}` },
            noPending: true,
            // A refresh that fails on its way keeps the session; the held-back requests go
            // out again and tell their own outcome.
            failure: 'quiet',
          },
          (res) => {
            if (res.statusCode === STATUS_CODES.UNAUTHORIZED) {
              return Promise.reject(this.reqError(res));
            }
            const fresh = (res.header?.authorization ?? '').split(' ')[1];
            if (!fresh) throw new MalformedReply('refresh reply without a new token');
            this.storeToken(fresh);
            return undefined;
          },
        );
        return true;
      } catch (error) {
        const reason = error instanceof ApiError ? error : new ApiError(LOGGED_OUT_TEXT);
        logger.error('[request] token refresh failed:', reason.message);
        if (reason.res?.statusCode === STATUS_CODES.UNAUTHORIZED) {
          this.sessionError = reason;
          this.handleLogout(reason);
        }
        return false;
      } finally {
        this.isRefreshingToken = false;
        this.refreshing = null;
      }
    };
    this.refreshing = run();
    return this.refreshing;
  }

  async makeReq<T = unknown>(
    config: RequestConfig,
    handler?: ReplyHandler,
    preparer?: Preparer,
  ): Promise<T> {
    // Who tells a failure is decided where the request is made: its option, else the scope of a
    // `withFailure` around the call. A replay carries it in its copy of the record.
    const telling: FailureTelling = config.failure ?? scopedTelling ?? 'client';
    const asked: RequestConfig = { ...config, failure: telling };
    const prepared = preparer ? preparer(asked) : this.intereptorReq(asked);
    prepared.askedBy ??= topPageId();
    prepared.failure = telling;
    const loading = config.showLoading === true;
    if (loading) showLoading({ mask: true });
    let res: ApiReply | undefined;
    try {
      let outcome: unknown;
      try {
        try {
          res = await this.request(prepared);
        } catch (failure) {
          // A network failure or time-out has no status: it ends in the generic rejection.
          const reason = failure instanceof Error ? failure.message : String(failure);
          logger.error('[request]', prepared.method, this.logPath(prepared.url), reason);
          const error = new ApiError(`${GENERIC_ERROR_TEXT}${reason}`);
          error.timedOut = failure instanceof RequestError && failure.timedOut;
          throw error;
        }
        res.config = prepared;
        outcome = this.route(asked as InternalConfig, res, handler, preparer);
      } catch (error) {
        if (error instanceof ApiError) throw error;
        // A fault inside the client must not pass for a success with no payload.
        const status = res?.statusCode ?? '';
        const reason = error instanceof Error ? error.message : String(error);
        logger.error('[request]', prepared.method, this.logPath(prepared.url), reason);
        throw new ApiError(`${GENERIC_ERROR_TEXT}${status}`, res);
      }
      return (await outcome) as T;
    } catch (error) {
      if (error instanceof ApiError) this.scheduleTelling(error, telling, prepared.askedBy);
      throw error;
    } finally {
      if (loading) hideLoading();
    }
  }

  /**
   * Tells a failure on the way once, in the app's words, shortly after the rejection, unless the
   * request's failure is the caller's or quiet, or the caller has claimed it by then. Refusals
   * have been told (or, with `showError` false, kept back) when the reply was read.
   */
  private scheduleTelling(error: ApiError, telling: FailureTelling, askedBy?: string): void {
    if (telling !== 'client' || error.told || error.sessionEnded || due.has(error)) return;
    if (isServiceRefusal(error)) return;
    due.add(error);
    const title = error.timedOut ? TIMED_OUT_TEXT : FAILED_ON_THE_WAY_TEXT;
    this.later(() => {
      due.delete(error);
      if (error.told) return;
      error.told = true;
      if (askedBy !== undefined && isCovered(askedBy)) return;
      showToast({ title, icon: 'none' });
    }, ERROR_TOAST_DELAY);
  }

  pendingReq<T = unknown>(
    config: RequestConfig,
    handler: ReplyHandler | undefined,
    preparer: Preparer | undefined,
    runNow: boolean,
  ): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const job: QueueJob = async () => {
        const again: InternalConfig = { ...config, noPending: true, [REPLAY]: true };
        try {
          resolve(await this.makeReq<T>(again, handler, preparer));
        } catch (error) {
          reject(error);
        }
      };
      job.drop = reject;
      this.requestQueue.push(job);
      if (runNow) this.requestQueue.run();
    });
  }

  get<T = unknown>(path: string, data?: RequestData, options?: RequestOptions): Promise<T> {
    return this.makeReq<T>({ ...options, url: path, data, method: 'GET' });
  }

  reqError(res: ApiReply, text = ''): ApiError {
    const message = textOf(errorDataOf(res).message);
    return new ApiError(message || text, res);
  }

  post<T = unknown>(path: string, data?: RequestData, options?: RequestOptions): Promise<T> {
    return this.makeReq<T>({ ...options, url: path, data, method: 'POST' });
  }

  put<T = unknown>(path: string, data?: RequestData, options?: RequestOptions): Promise<T> {
    return this.makeReq<T>({ ...options, url: path, data, method: 'PUT' });
  }

  delete<T = unknown>(path: string, data?: RequestData, options?: RequestOptions): Promise<T> {
    return this.makeReq<T>({ ...options, url: path, data, method: 'DELETE' });
  }

  /** True when the address lies on the service's own origin (the base resolved on the page). */
  private isServiceUrl(url: string): boolean {
    const service = originOf(this.baseURL);
    return service !== null && originOf(url) === service;
  }

  /** The path of an address without its query, which may carry codes or other secrets. */
  private logPath(url: string): string {
    return url.split('?')[0];
  }

  /** Decides what becomes of a reply: a refresh and replay, holding back, or the handler's result. */
  private route(
    config: InternalConfig,
    res: ApiReply,
    handler?: ReplyHandler,
    preparer?: Preparer,
  ): unknown {
    const replay = config[REPLAY] === true;
    const sent = sentToken(res.config);
    const current = this.authToken();
    const unauthorized = res.statusCode === STATUS_CODES.UNAUTHORIZED;
    if (replay && unauthorized && errorDataOf(res).code === STATUS_CODES.TOKEN_NEEDS_REFRESH) {
      // The new token is refused as well: the caller gets the failure, no second refresh.
      return Promise.reject(this.reqError(res));
    }
    if (!handler && !replay && sent && current && unauthorized) {
      const code = errorDataOf(res).code;
      if (code === STATUS_CODES.TOKEN_NEEDS_REFRESH) {
        return this.refreshAndReplay(config, sent, handler, preparer);
      }
      // Sent with a token that a refresh has replaced meanwhile: the service no longer knows
      // it, which says nothing about the session. Send it again with the new one.
      if (code !== STATUS_CODES.USER_FORBIDDEN && (sent !== current || this.isRefreshingToken)) {
        return this.pendingReq(config, handler, preparer, !this.isRefreshingToken);
      }
    }
    if (this.isRefreshingToken && !config.noPending) {
      return this.pendingReq(config, handler, preparer, false);
    }
    return handler ? handler(res) : this.intereptorRes(res);
  }

  private async refreshAndReplay(
    config: InternalConfig,
    sent: string,
    handler?: ReplyHandler,
    preparer?: Preparer,
  ): Promise<unknown> {
    if (this.isRefreshingToken) {
      // Another request's refresh is running: wait with the other held-back requests.
      return this.pendingReq(config, handler, preparer, false);
    }
    // A refresh that ended after this request went out has already stored a new token.
    if (this.authToken() === sent) {
      const ok = await this.refreshToken();
      // A refused refresh has ended the session. One that failed otherwise kept it: the held-back
      // requests go out again with the token there is, and settle with what the service says.
      if (!ok && this.sessionError) throw this.sessionError;
    }
    return this.pendingReq(config, handler, preparer, true);
  }
}

export const apiClient = new API({ baseURL: SERVICE_BASE });

/** A rejection handler that first makes sure the failure is told (`tellFailure`), then runs `then`. */
export function afterTelling<T>(then: (error: unknown) => T): (error: unknown) => T {
  return (error) => {
    tellFailure(error);
    return then(error);
  };
}

/** A rejection handler for a caller that tells the failure in its own view (a failed note). */
export function afterClaiming<T>(then: (error: unknown) => T): (error: unknown) => T {
  return (error) => {
    claimFailure(error);
    return then(error);
  };
}
