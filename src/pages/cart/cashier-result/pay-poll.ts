import { tellFailure } from '@/core/request';
// Asks the service about an order's payment until it is settled: soon after the page opens (the
// shopper has usually just paid), then less and less often. A failed request, a settled state or
// `stop` (the page unloads) ends it; nothing is left scheduled afterwards.

/** The order's payment as the pay result reads it. */
export interface TradeInfo {
  tradeState?: string;
  tradeId?: string;
  payDate?: string;
  tradeSourceType?: string;
}

/** States after which nothing more will change without a new payment. */
export const SETTLED_STATES: ReadonlySet<string> = new Set(['SUCCESS', 'PAYERROR', 'CANCELED']);

/** Waits between polls, in ms; the last one repeats. */
export const POLL_DELAYS: readonly number[] = [1000, 2000, 3000, 5000, 8000, 10000];

export interface PayPollOptions {
  fetch: () => Promise<TradeInfo>;
  onReply: (info: TradeInfo) => void;
  /** The order did not come: the poll ends there, and the page tells it (a refusal was told). */
  onFailure?: (error: unknown) => void;
  delays?: readonly number[];
}

export interface PayPoll {
  stop(): void;
}

/** An empty list (no payment record yet) counts as waiting for payment. */
export function toTradeInfo(value: unknown): TradeInfo {
  if (!value || Array.isArray(value) || typeof value !== 'object') return { tradeState: 'NOTPAY' };
  return value as TradeInfo;
}

export function startPayPoll({
  fetch,
  onReply,
  onFailure,
  delays = POLL_DELAYS,
}: PayPollOptions): PayPoll {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let round = 0;

  async function ask(): Promise<void> {
    timer = null;
    let info: TradeInfo;
    try {
      info = await fetch();
    } catch (error) {
      // The page keeps the last reply and says that the state did not come.
      console.log('[cashier-result] pay state not loaded:', error);
      // Told by the page when it follows failures, else by the request client (or here).
      if (onFailure) {
        if (!stopped) onFailure(error);
      } else tellFailure(error);
      return;
    }
    if (stopped) return;
    onReply(info);
    if (SETTLED_STATES.has(info.tradeState ?? '')) return;
    const wait = delays[Math.min(round, delays.length - 1)];
    round += 1;
    timer = setTimeout(() => void ask(), wait);
  }

  void ask();
  return {
    stop() {
      stopped = true;
      if (timer) clearTimeout(timer);
      timer = null;
    },
  };
}
