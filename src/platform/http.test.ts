// The HTTP facility against a fake fetch: encoding, the interceptor chain and how replies and
// failures settle.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addInterceptor, cleanInterceptors, request, type RequestParams } from './http';

interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
}

/**
 * Emptied before each test, so sent[0] is the first request of the running test.
 */
let sent: Sent[];
/**
 * Looked up when the fake fetch is called, so a test may replace it after the stub is installed.
 */
let reply: () => Promise<Response>;

beforeEach(() => {
  sent = [];
  reply = async () =>
    new Response('{"data":{"ok":1}}', { status: 200, headers: { 'X-Trace': 't1' } });
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    sent.push({
      url,
      method: String(init.method),
      headers: init.headers as Record<string, string>,
      body: init.body,
    });
    if (init.signal?.aborted) throw new DOMException('aborted', 'AbortError');
    return reply();
  });
});

afterEach(() => {
  // Interceptors sit in a module-level list; one left behind would also wrap the requests of later
  // tests.
  cleanInterceptors();
  vi.unstubAllGlobals();
});

describe('encoding', () => {
  // Each row lists just the fields it cares about. In the first, the address already has a '?', so
  // the data joins with '&'; the undefined c is dropped and list[0]=1 is sent with its brackets
  // escaped as list%5B0%5D=1.
  it.each<[string, RequestParams, Partial<Sent>]>([
    [
      'a GET record as a query after an existing one',
      { url: '/api/x?a=1', data: { b: 2, list: [1, 2], c: undefined } },
      { url: '/api/x?a=1&b=2&list%5B0%5D=1&list%5B1%5D=2', method: 'GET', body: undefined },
    ],
    [
      'a form POST through qs',
      {
        url: '/api/x',
        method: 'post',
        data: { b: 2, lines: [{ id: 1 }] },
        header: { 'Content-Type': 'application/x-www-form-urlencoded' },
      },
      { method: 'POST', body: 'b=2&lines%5B0%5D%5Bid%5D=1' },
    ],
    [
      'a POST record without content type as JSON',
      { url: '/api/x', method: 'PUT', data: { b: [1] } },
      { method: 'PUT', body: '{"b":[1]}', headers: { 'content-type': 'application/json' } },
    ],
    [
      'a text body as it is',
      { url: '/api/x', method: 'DELETE', data: 'b=2&company_id=1' },
      { method: 'DELETE', body: 'b=2&company_id=1' },
    ],
  ])('%s', async (_label, params, expected) => {
    await request(params);
    expect(sent[0]).toMatchObject(expected);
  });
});

describe('replies', () => {
  it.each([
    [200, '{"data":{"ok":1}}', { data: { ok: 1 } }],
    [500, '{"message":"bad"}', { message: 'bad' }],
    [404, 'Not Found', 'Not Found'],
    [204, '', ''],
  ])('status %d resolves with the parsed body', async (status, body, data) => {
    reply = async () =>
      new Response(status === 204 ? null : body, { status, headers: { 'X-Trace': 't1' } });
    const res = await request({ url: '/x' });
    expect(res).toEqual({ data, statusCode: status, header: expect.objectContaining({}) });
    // The reply sets X-Trace; callers find it under the lower-case name.
    expect(res.header['x-trace']).toBe('t1');
  });

  it('rejects a network failure with a request:fail error', async () => {
    reply = () => Promise.reject(new TypeError('Failed to fetch'));
    await expect(request({ url: '/x' })).rejects.toMatchObject({
      errMsg: 'request:fail Failed to fetch',
      message: 'request:fail Failed to fetch',
    });
  });

  it('rejects when the timeout passes', async () => {
    vi.stubGlobal(
      'fetch',
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => {
          // This fetch never settles by itself: the abort from the timer in send() is what rejects
          // it. The timer sets its flag before aborting, so the error reads 'timeout' and not 'x'.
          init.signal?.addEventListener('abort', () => reject(new DOMException('x', 'AbortError')));
        }),
    );
    await expect(request({ url: '/x', timeout: 10 })).rejects.toMatchObject({
      errMsg: 'request:fail timeout',
    });
  });
});

describe('interceptors', () => {
  it('run in the order added, the first outermost, and may replace the data', async () => {
    const order: string[] = [];
    addInterceptor(async (chain) => {
      order.push('first in');
      // What is passed to proceed becomes the requestParams of the next link, so the second
      // interceptor and the transport both see 'work_userid=9' in place of 'a=1'.
      const res = await chain.proceed({ ...chain.requestParams, data: 'work_userid=9' });
      order.push('first out');
      return res;
    });
    addInterceptor(async (chain) => {
      order.push(`second in ${String(chain.requestParams.data)}`);
      const res = await chain.proceed(chain.requestParams);
      order.push('second out');
      // The added member reaches the caller because the first interceptor returns the reply it got
      // unchanged.
      return { ...res, seen: true };
    });
    const res = await request({ url: '/order', method: 'POST', data: 'a=1' });
    expect(order).toEqual(['first in', 'second in work_userid=9', 'second out', 'first out']);
    expect(sent[0].body).toBe('work_userid=9');
    expect(res.seen).toBe(true);
  });

  it('are gone after cleanInterceptors', async () => {
    // Passes the request on, so the request would succeed even if this still ran; the call check
    // below is what tells the difference.
    const interceptor = vi.fn((chain) => chain.proceed(chain.requestParams));
    addInterceptor(interceptor);
    cleanInterceptors();
    await request({ url: '/x' });
    expect(interceptor).not.toHaveBeenCalled();
  });
});
