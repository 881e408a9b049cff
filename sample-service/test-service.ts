// Shared set-up of the route tests: one sample service with test control for the test file, its
// data reset before every test, a member's token asked of the control, and calls of its routes
// over real HTTP.
import { stringify } from 'qs';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { type RunningService, startService } from './server';

/** Member 1 orders the lines of his cart at shop 101, sent to his Hangzhou address, paid from stored value. */
export const MEMBER_CART_ORDER = {
  receipt_type: 'logistics',
  cart_type: 'cart',
  distributor_id: '101',
  pay_type: 'deposit',
  receiver_name: '林小满',
  receiver_mobile: '13800138000',
  receiver_state: '浙江省',
  receiver_city: '杭州市',
  receiver_district: '西湖区',
  receiver_address: '文三路478号',
} as const;

/**
 * Member 2 orders `lines` at community activity 1 of shop 101 for pick-up at point 1, with the
 * leader's questions answered, paid from stored value.
 */
export function communityOrderBody(lines: { item_id: number; num: number }[]) {
  return {
    receipt_type: 'ziti',
    order_type: 'normal_community',
    distributor_id: 101,
    community_ziti_id: 1,
    community_activity_id: 1,
    receiver_name: '周以安',
    receiver_mobile: '13900139000',
    pay_type: 'deposit',
    items: lines,
    community_extra_data: JSON.stringify({
      楼号: '3',
      门牌号: '1201',
      取货时段: '上午 9:00-12:00',
    }),
  };
}

export interface TestService {
  /** The service's address, ending in "/". */
  readonly url: string;
  readonly service: RunningService['service'];
  /** A bearer token of the member `userId`. */
  readonly token: (userId: string) => Promise<string>;
  /**
   * Calls `path` (below the service's address, with or without a query) for company 1 with the
   * bearer token, if any, and `body` as a form; gives the status and the reply's data.
   */
  readonly call: (
    method: string,
    path: string,
    bearer?: string | null,
    body?: object,
  ) => Promise<{ status: number; data: Record<string, unknown> }>;
  /**
   * Calls `path` as the member `userId` the way the app sends a form: company 1 and `data`, in
   * the query of a GET and in the body otherwise. Gives the status and the whole reply.
   */
  readonly callAs: <T>(
    method: string,
    path: string,
    data?: Record<string, string>,
    userId?: string,
  ) => Promise<{ status: number; reply: T }>;
  /**
   * Calls the shopper interface's `path` (below /api/h5app/wxapp/) as the member `userId`, or
   * signed out for null, with `body` in the query of a GET and as a form otherwise; gives the
   * reply's data.
   */
  readonly shopper: (
    userId: string | null,
    method: string,
    path: string,
    body?: object,
  ) => Promise<Record<string, unknown>>;
  /** Calls the test control's `path` (below /__control/) with `body` as JSON. */
  readonly control: (
    method: string,
    path: string,
    body?: object,
  ) => Promise<{ status: number; data: Record<string, unknown> }>;
}

/** Starts the service before the file's tests, resets it before each and closes it after all. */
export function withService(): TestService {
  let running: RunningService | null = null;
  const current = (): RunningService => {
    if (!running) throw new Error('the sample service is not running (used outside a test)');
    return running;
  };
  beforeAll(async () => {
    running = await startService({ port: 0, testControl: true });
  });
  afterAll(() => running?.close());
  beforeEach(() => current().service.reset());
  const token = async (userId: string): Promise<string> => {
    const res = await fetch(`${current().url}__control/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ user_id: userId }),
    });
    return ((await res.json()) as { data: { token: string } }).data.token;
  };
  const call: TestService['call'] = async (method, path, bearer = null, body) => {
    const sep = path.includes('?') ? '&' : '?';
    const res = await fetch(`${current().url}${path}${sep}company_id=1`, {
      method,
      headers: {
        ...(bearer ? { authorization: `Bearer ${bearer}` } : {}),
        ...(body ? { 'content-type': 'application/x-www-form-urlencoded' } : {}),
      },
      body: body ? stringify(body) : undefined,
    });
    return {
      status: res.status,
      data: ((await res.json()) as { data: Record<string, unknown> }).data,
    };
  };
  return {
    get url() {
      return current().url;
    },
    get service() {
      return current().service;
    },
    token,
    call,
    shopper: async (userId, method, path, body) => {
      const get = method === 'GET';
      const sep = path.includes('?') ? '&' : '?';
      const query = get && body ? `${sep}${stringify(body)}` : '';
      const bearer = userId === null ? null : await token(userId);
      return (await call(method, `api/h5app/wxapp/${path}${query}`, bearer, get ? undefined : body))
        .data;
    },
    control: async (method, path, body) => {
      const res = await fetch(`${current().url}__control/${path}`, {
        method,
        headers: body ? { 'content-type': 'application/json' } : {},
        body: body ? JSON.stringify(body) : undefined,
      });
      return {
        status: res.status,
        data: ((await res.json()) as { data: Record<string, unknown> }).data,
      };
    },
    async callAs<T>(method: string, path: string, data: Record<string, string> = {}, userId = '1') {
      const bearer = await token(userId);
      const form = new URLSearchParams({ company_id: '1', ...data }).toString();
      const get = method === 'GET';
      const res = await fetch(`${current().url}${path}${get ? `?${form}` : ''}`, {
        method,
        headers: {
          authorization: `Bearer ${bearer}`,
          'content-type': 'application/x-www-form-urlencoded',
        },
        body: get ? undefined : form,
      });
      return { status: res.status, reply: (await res.json()) as T };
    },
  };
}
