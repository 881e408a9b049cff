// What a failed request means to the page that asked: the service answered and refused (its own
// words, e.g. an id it does not know) or the request failed on its way (no connection, a 5xx, a
// gateway's page, a body that cannot be read). A refusal is shown as the page's empty or refusal
// note; a failure as the page's error note with a retry. The request client toasts refusals
// only, so callers tell the shopper about failures themselves.
import { ApiError } from '@/core/request';

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A readable refusal by the service: a 200 reply in its envelope, with a message. */
export function isRefusal(error: unknown): error is ApiError {
  if (!(error instanceof ApiError) || error.res?.statusCode !== 200) return false;
  const body = error.res.data;
  return isRecord(body) && isRecord(body.data) && Boolean(error.message);
}

/**
 * The service refused the session (401): the request client has ended it and told the user (the
 * login takes over, "登录已失效，请重新登录"), so nothing more is said of this request.
 */
export function isSessionEnd(error: unknown): error is ApiError {
  return error instanceof ApiError && error.res?.statusCode === 401;
}

/** The service's own words of a refusal, else `fallback` (a failure's words are not the shopper's). */
export function refusalText(error: unknown, fallback: string): string {
  return isRefusal(error) ? error.message : fallback;
}
