// What a refused cashier request says: the service's code and text inside the reply.
import { ApiError } from '@/core/request';

/** The service's `code` of a refused request as text ("42201"), "" when there is none. */
export function serviceCode(error: unknown): string {
  if (!(error instanceof ApiError)) return '';
  const body = error.res?.data as { data?: { code?: unknown } } | undefined;
  const code = body?.data?.code;
  return typeof code === 'number' || typeof code === 'string' ? String(code) : '';
}

export function serviceMessage(error: unknown): string {
  return error instanceof Error && error.message ? error.message : '操作失败，请稍后重试';
}

/** The store limit of held sales is reached. */
export const PENDING_LIMIT_CODE = '42201';
