// The app's one tracking facade and the open-id lookup for the scan logs. No analytics provider
// stands behind the facade: every call is written to the console, so that a provider can be put
// behind it later without touching the pages and wrappers that report events.
import { wx } from '@/core/api/wx';
import { miniProgramLogin } from '@/hooks/mini-program';
import { tellFailure } from '@/core/request';

/** Event names in upper case with underscores, e.g. "PAGE_REACH_BOTTOM". */
export type TrackEventName = string;

export class TrackerFacade {
  /** Reports one named event; the payload stays out of the console (it may describe the member). */
  dispatch(name: TrackEventName, _payload?: unknown): void {
    console.info('[tracker dispatch]: ', name);
  }

  trackEvents(...events: unknown[]): void {
    console.info('[tracker trackEvents]: ', events[0]);
  }

  setVar(variables: Record<string, unknown>): void {
    console.info('[tracker setVar]: ', variables);
  }

  /** Would attach an analytics provider; none is attached in this app. */
  use(provider: string, _settings?: unknown): void {
    console.info('[tracker use]: ', provider);
  }
}

export const Tracker = new TrackerFacade();

/** The order fields an order event reports; nothing of the buyer (names, numbers, addresses). */
const ORDER_FIELDS = [
  'order_id',
  'order_type',
  'order_class',
  'order_status',
  'create_time',
  'total_fee',
  'item_fee',
  'freight_fee',
  'pay_type',
  'receipt_type',
  'distributor_id',
] as const;

const LINE_FIELDS = ['item_id', 'item_name', 'num', 'item_fee', 'total_fee'] as const;

function pick(record: Record<string, unknown>, fields: readonly string[]) {
  const out: Record<string, unknown> = {};
  for (const field of fields) if (record[field] !== undefined) out[field] = record[field];
  return out;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** What an order event hands the tracker of an order record: the order and its goods lines. */
export function orderForTracker(order: unknown): Record<string, unknown> {
  if (!isRecord(order)) return {};
  const out = pick(order, ORDER_FIELDS);
  if (Array.isArray(order.items)) {
    out.items = order.items.filter(isRecord).map((line) => pick(line, LINE_FIELDS));
  }
  return out;
}

export interface OpenIdResult {
  openid?: string;
  unionid?: string;
  /** The platform login code that was exchanged. */
  code?: string;
}

/** The mini-program user's open id and union id; never fails (fields are absent instead). */
export async function getOpenId(): Promise<OpenIdResult> {
  let code: string | undefined;
  try {
    ({ code } = await miniProgramLogin());
    const reply = await wx.getYoushuOpenid<{ openid?: string; unionid?: string }>({ code });
    return { openid: reply?.openid, unionid: reply?.unionid, code };
  } catch (error) {
    tellFailure(error);
    console.info('[tracker getOpenId] no open id:', error instanceof Error ? error.message : error);
    return code === undefined ? {} : { code };
  }
}
