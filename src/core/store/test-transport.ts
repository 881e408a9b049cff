// Test helper: a fake commerce service behind the HTTP layer. An interceptor on the platform's
// HTTP client records each request the real request functions send and answers it from a table
// keyed by "METHOD /path" (the path relative to the client's base), so thunks run end to end
// without a network.
import qs from 'qs';
import { addInterceptor, cleanInterceptors, type HttpResponse } from '@/platform/http';

export interface SeenRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: Record<string, unknown>;
  header: Record<string, string>;
}

/** A reply body, or a failure the service reports with an error status. */
export type FakeReply = unknown | { fail: string; status?: number };

const BASES = ['/api/h5app/wxapp/', '/api/'];

function isFailure(reply: unknown): reply is { fail: string; status?: number } {
  return typeof reply === 'object' && reply !== null && 'fail' in reply;
}

export function fakeService(routes: Record<string, FakeReply>): SeenRequest[] {
  const seen: SeenRequest[] = [];
  cleanInterceptors();
  addInterceptor(async ({ requestParams }): Promise<HttpResponse> => {
    const url = new URL(requestParams.url, 'http://localhost');
    const base = BASES.find((b) => url.pathname.startsWith(b));
    const path = base ? `/${url.pathname.slice(base.length)}` : url.pathname;
    const method = String(requestParams.method ?? 'GET').toUpperCase();
    const { company_id: _q, ...query } = qs.parse(url.search.slice(1));
    const raw = typeof requestParams.data === 'string' ? qs.parse(requestParams.data) : {};
    const { company_id: _b, ...body } = method === 'GET' ? {} : (raw as Record<string, unknown>);
    seen.push({ method, path, query, body, header: requestParams.header ?? {} });
    const key = `${method} ${path}`;
    if (!(key in routes)) {
      return { data: { data: { message: `no route ${key}` } }, statusCode: 404, header: {} };
    }
    const reply = routes[key];
    if (isFailure(reply)) {
      const status = reply.status ?? 400;
      return {
        data: { data: { status_code: status, message: reply.fail } },
        statusCode: status,
        header: {},
      };
    }
    return { data: { data: reply }, statusCode: 200, header: {} };
  });
  return seen;
}

export function stopFakeService(): void {
  cleanInterceptors();
}
