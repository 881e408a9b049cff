// Test-only control of the sample service, mounted under /__control/ only when the service is
// created with `testControl: true` (the browser-test harness does so; `npm start` does not).
// Tests reset the data, make calls fail (or answer late) on purpose, patch fixture values, read
// back what the app sent, obtain login tokens, let them expire, disable accounts and move the
// service's clock on.
import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';
import * as clock from './clock';
import { type Input, parseBody, parseQueryString, readBody, sendJson, ServiceError } from './http';
import type { PickupNotices } from './pickup-notices';
import { auditBooks } from './books/audit';
import { settleWithdrawal, type WithdrawalOutcome } from './books/withdrawals';
import { aftersalesControlRoutes } from './routes/aftersales-control';
import { authControlRoutes } from './routes/auth';
import { communityLeaderControlRoutes } from './routes/community-commission';
import { orderControlRoutes } from './routes/orders-control';
import { vovuvaControlRoutes } from './routes/vovuva';
import { promoterControlRoutes } from './routes/promoter';
import { promoterMoneyControlRoutes } from './routes/promoter-money';
import { communityControlRoutes } from './routes/community-trade';
import type { FixtureStore } from './store';
import type { TokenStore } from './tokens';

export const CONTROL_PREFIX = '/__control';

export interface LoggedRequest {
  seq: number;
  time: string;
  method: string;
  path: string;
  query: Input;
  body: Input;
  headers: Record<string, string>;
}

const LOG_LIMIT = 200;

// Credentials never appear in the log, even though it exists only in test runs.
const SECRET_HEADERS = new Set(['authorization', 'x-wxapp-session', 'cookie']);
// Nor do passwords, SMS codes and captcha answers.
const SECRET_FIELD = /pass(word)?|pwd|vcode|yzm|sms_?code/i;

export function redactHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue;
    const text = Array.isArray(value) ? value.join(', ') : value;
    if (!SECRET_HEADERS.has(name)) {
      out[name] = text;
    } else {
      // Keep the scheme so tests can still see that a bearer token was sent.
      const scheme = /^(\w+)\s+\S/.exec(text);
      out[name] = scheme ? `${scheme[1]} ***` : '***';
    }
  }
  return out;
}

export function redactFields(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactFields);
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, inner]) => [
      key,
      SECRET_FIELD.test(key) ? '***' : redactFields(inner),
    ]),
  );
}

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  add(entry: Omit<LoggedRequest, 'seq' | 'time'>): void {
    this.seq += 1;
    this.entries.push({ seq: this.seq, time: new Date().toISOString(), ...entry });
    if (this.entries.length > LOG_LIMIT) this.entries.shift();
  }

  list(path?: string): LoggedRequest[] {
    return path ? this.entries.filter((entry) => entry.path === path) : [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}

interface CallRule {
  /** Upper-case method; any method when absent. */
  method?: string;
  /** Full request path, e.g. "/api/h5app/wxapp/common/setting". */
  path: string;
  times: number;
}

export interface FailureRule extends CallRule {
  status: number;
  /** The JSON body of the reply. */
  body: unknown;
  /** A reply body that is not JSON (e.g. a gateway's error page), sent in place of `body`. */
  text?: string;
  /** Content type of `text`; "text/html; charset=utf-8" by default. */
  contentType?: string;
}

export interface DelayRule extends CallRule {
  /** Milliseconds before the call is answered. */
  ms: number;
}

const DEFAULT_FAILURE_BODY = { data: { message: '服务暂时不可用，请稍后再试' } };

class CallRules<R extends CallRule> {
  private rules: R[] = [];

  add(rule: R): void {
    this.rules.push(rule);
  }

  /** The first rule that matches the request, used up by one call. */
  take(method: string, path: string): R | null {
    const index = this.rules.findIndex(
      (rule) => rule.path === path && (!rule.method || rule.method === method),
    );
    if (index < 0) return null;
    const rule = this.rules[index];
    rule.times -= 1;
    if (rule.times <= 0) this.rules.splice(index, 1);
    return rule;
  }

  clear(): void {
    this.rules = [];
  }
}

/** Calls that answer with a chosen status and body instead of their route. */
export class FailureRules extends CallRules<FailureRule> {}

/** Calls that are answered only after a while (e.g. a slow token refresh). */
export class DelayRules extends CallRules<DelayRule> {}

export interface ControlDeps {
  store: FixtureStore;
  tokens: TokenStore;
  log: RequestLog;
  failures: FailureRules;
  delays: DelayRules;
  notices: PickupNotices;
  /** The payment providers' secret, which the tests' simulated payers sign with. */
  payerSecret: string;
  reset(): void;
}

function badRequest(message: string): ServiceError {
  return new ServiceError(400, { message });
}

function parseCallRule(input: Input): CallRule {
  const { method, path, times } = input;
  if (typeof path !== 'string' || !path.startsWith('/')) {
    throw badRequest('path 必须是以 / 开头的完整请求路径');
  }
  if (method !== undefined && typeof method !== 'string') throw badRequest('method 必须是文本');
  const count = times ?? 1;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1) {
    throw badRequest('times 必须是正整数');
  }
  return { method: method ? method.toUpperCase() : undefined, path, times: count };
}

function parseFailureRule(input: Input): FailureRule {
  const { status, body, text, content_type: contentType } = input;
  const rule = parseCallRule(input);
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
    throw badRequest('status 必须是 200 到 599 之间的整数');
  }
  if (text !== undefined && typeof text !== 'string') throw badRequest('text 必须是文本');
  if (contentType !== undefined && typeof contentType !== 'string') {
    throw badRequest('content_type 必须是文本');
  }
  return {
    ...rule,
    status,
    body: body === undefined ? DEFAULT_FAILURE_BODY : body,
    text,
    contentType,
  };
}

/** Longest delay a test may ask for, so a forgotten rule cannot stall a run. */
const MAX_DELAY_MS = 10000;

function parseDelayRule(input: Input): DelayRule {
  const rule = parseCallRule(input);
  const { ms } = input;
  if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 1 || ms > MAX_DELAY_MS) {
    throw badRequest(`ms 必须是 1 到 ${MAX_DELAY_MS} 之间的整数`);
  }
  return { ...rule, ms };
}

function textOrNumber(value: unknown, name: string): string {
  if (typeof value !== 'string' && typeof value !== 'number') {
    throw badRequest(`${name} 必须是文本或数字`);
  }
  return String(value);
}

type ControlHandler = (input: Input, deps: ControlDeps, query: Input) => unknown;

/** The back office pays out or refuses a promoter's or a leader's withdrawal request. */
function settle(outcome: WithdrawalOutcome): ControlHandler {
  return (input, deps) => {
    const { party } = input;
    if (party !== 'promoter' && party !== 'leader') {
      throw badRequest('party 只能是 promoter 或 leader');
    }
    const id = Number(textOrNumber(input.id, 'id'));
    if (!Number.isInteger(id) || id < 1) throw badRequest('id 必须是正整数');
    const settled = settleWithdrawal(deps.store, party, id, outcome);
    if (settled === 'unknown') throw badRequest('没有这笔提现');
    if (settled === 'settled') throw badRequest('这笔提现已处理');
    return { id: settled.id, money: settled.money, status: settled.status };
  };
}

const CONTROL_ROUTES: Record<string, ControlHandler> = {
  'POST reset': (_input, deps) => {
    deps.reset();
    return { ok: true };
  },
  'POST fail-next': (input, deps) => {
    deps.failures.add(parseFailureRule(input));
    return { ok: true };
  },
  'POST delay-next': (input, deps) => {
    deps.delays.add(parseDelayRule(input));
    return { ok: true };
  },
  'POST set': (input, deps) => {
    const { path, value, unset } = input;
    if (typeof path !== 'string') throw badRequest('path 必须是文本，例如 shop.baseInfo.title');
    if (unset !== true && !('value' in input)) throw badRequest('缺少 value（或 unset: true）');
    try {
      if (unset === true) deps.store.unset(path);
      else deps.store.set(path, value);
    } catch (error) {
      throw badRequest((error as Error).message);
    }
    return { ok: true };
  },
  'GET log': (_input, deps, query) => ({
    list: deps.log.list(typeof query.path === 'string' ? query.path : undefined),
  }),
  'POST token': (input, deps) => {
    const userId = textOrNumber(input.user_id ?? '1', 'user_id');
    return { token: deps.tokens.issue(userId, { expired: input.expired === true }) };
  },
  'POST expire-token': (input, deps) => {
    if (typeof input.token !== 'string') throw badRequest('token 必须是文本');
    if (!deps.tokens.expire(input.token)) throw badRequest('没有这个 token');
    return { ok: true };
  },
  'GET payer-secret': (_input, deps) => ({ secret: deps.payerSecret }),
  'POST clock/advance': (input) => {
    const seconds = typeof input.seconds === 'string' ? Number(input.seconds) : input.seconds;
    if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds < 0) {
      throw badRequest('seconds 必须是不小于 0 的数字');
    }
    clock.advance(seconds * 1000);
    return { now: clock.now(), offset_seconds: clock.offset() / 1000 };
  },
  'POST disable-user': (input, deps) => {
    const userId = textOrNumber(input.user_id, 'user_id');
    deps.tokens.setDisabled(userId, input.disabled !== false);
    return { ok: true };
  },
  'GET books/audit': (_input, deps) => auditBooks(deps.store),
  'POST withdrawals/pay': settle('paid'),
  'POST withdrawals/refuse': settle('refused'),
  ...authControlRoutes,
  ...orderControlRoutes,
  ...aftersalesControlRoutes,
  ...vovuvaControlRoutes,
  ...promoterControlRoutes,
  ...promoterMoneyControlRoutes,
  ...communityControlRoutes,
  ...communityLeaderControlRoutes,
};

export async function handleControl(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  deps: ControlDeps,
): Promise<void> {
  const method = (req.method ?? 'GET').toUpperCase();
  const name = url.pathname.slice(CONTROL_PREFIX.length + 1);
  const handler = CONTROL_ROUTES[`${method} ${name}`];
  try {
    const raw = await readBody(req);
    if (!handler) {
      throw new ServiceError(404, { message: `接口不存在: ${method} ${url.pathname}` });
    }
    const input = parseBody(req.headers['content-type'], raw);
    sendJson(res, 200, { data: handler(input, deps, parseQueryString(url.search)) });
  } catch (error) {
    if (error instanceof ServiceError) sendJson(res, error.status, { data: error.data });
    else throw error;
  }
}
