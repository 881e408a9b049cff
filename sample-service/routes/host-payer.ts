// The phone's payment services as the simulated host shell plays them: when a host payment
// channel ends a payment, the simulated host tells the service here, as the payment provider's
// notice would, with the session the service handed out for the host (`prepay_id` of the
// payment parameters). A success marks the order paid; a failure or a cancellation ends the
// attempt. Nothing here belongs to the shopper's API.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { parseBody, readBody } from '../http';
import type { FixtureStore } from '../store';
import { markPaid } from './order-pay';

export const HOST_PAYER_PATH = '/host-payer/settle';

interface Session {
  order_id: string;
  pay_type: string;
}

interface PayableOrder {
  order_id: string;
  trade_state?: string;
}

const APP_PAY_TYPES = new Set(['wxpayapp', 'alipayapp']);
const OUTCOMES: Record<string, string> = { fail: 'PAYERROR', cancel: 'CANCELED' };

function reply(res: ServerResponse, status: number, body: Record<string, unknown>): void {
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
  });
  res.end(JSON.stringify(body));
}

/** Answers the simulated host's payment notice; false when the request is not one. */
export async function answerHostPayer(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  store: FixtureStore,
): Promise<boolean> {
  if (url.pathname !== HOST_PAYER_PATH) return false;
  if ((req.method ?? 'GET').toUpperCase() !== 'POST') {
    reply(res, 405, { message: 'Method Not Allowed' });
    return true;
  }
  const body = parseBody(req.headers['content-type'], await readBody(req));
  const id = typeof body.prepay_id === 'string' ? body.prepay_id : '';
  const outcome = typeof body.outcome === 'string' ? body.outcome : '';
  const sessions = store.get<{ sessions: Record<string, Session> }>('payer').sessions;
  const session = Object.hasOwn(sessions, id) ? sessions[id] : null;
  if (!session || !APP_PAY_TYPES.has(session.pay_type)) {
    reply(res, 404, { message: '支付会话不存在或已结束' });
    return true;
  }
  if (outcome !== 'success' && !Object.hasOwn(OUTCOMES, outcome)) {
    reply(res, 400, { message: '结果有误' });
    return true;
  }
  delete sessions[id];
  const order = store
    .get<{ list: PayableOrder[] }>('orders')
    .list.find((row) => row.order_id === session.order_id);
  if (order) {
    if (outcome === 'success') markPaid(store, order as Parameters<typeof markPaid>[1]);
    else if (order.trade_state !== 'SUCCESS') order.trade_state = OUTCOMES[outcome];
  }
  reply(res, 200, { order_id: session.order_id, outcome });
  return true;
}
