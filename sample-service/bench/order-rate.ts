// Order creation rate as the stored orders grow: one sample service on loopback (port 0), member 1
// buying one apple of shop 101 now, over and over. The rate is measured over the first orders and
// again once the service holds `GROW_TO` orders; each order is cancelled after it was made, so the
// member never reaches his cap of unpaid orders. Run: npx tsx sample-service/bench/order-rate.ts
import { startService } from '../server';
import { MEMBER_CART_ORDER } from '../test-service';

const GROW_TO = Number(process.env.GROW_TO ?? 10000);
const SAMPLE = Number(process.env.SAMPLE ?? 500);
const API = 'api/h5app/wxapp/';

// Member 1's order of his Hangzhou address, here of one buy-now line each time.
const ORDER = { company_id: '1', ...MEMBER_CART_ORDER, cart_type: 'fastbuy' };

async function main(): Promise<void> {
  const running = await startService({ port: 0, testControl: true });
  try {
    const tokenReply = await fetch(`${running.url}__control/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ user_id: '1' }),
    });
    const { token } = ((await tokenReply.json()) as { data: { token: string } }).data;
    const post = async (path: string, body: Record<string, string>) => {
      const res = await fetch(`${running.url}${API}${path}`, {
        method: 'POST',
        headers: {
          authorization: `Bearer ${token}`,
          'content-type': 'application/x-www-form-urlencoded',
        },
        body: new URLSearchParams(body).toString(),
      });
      return ((await res.json()) as { data: Record<string, unknown> }).data;
    };
    const orders = () => running.service.store.get<{ list: unknown[] }>('orders').list.length;

    /** Makes one order and cancels it; gives the milliseconds its creation took. */
    const oneOrder = async (): Promise<number> => {
      await post('cart', {
        company_id: '1',
        item_id: '5001',
        num: '1',
        cart_type: 'fastbuy',
        distributor_id: '101',
      });
      const started = performance.now();
      const made = await post('order_new', ORDER);
      const took = performance.now() - started;
      const orderId = String(made.order_id ?? '');
      if (!orderId) throw new Error(`order refused: ${JSON.stringify(made)}`);
      await post('order/cancel', { company_id: '1', order_id: orderId, cancel_reason: '不想要了' });
      return took;
    };
    /** Orders per second over `SAMPLE` creations. */
    const rate = async (): Promise<number> => {
      let spent = 0;
      for (let i = 0; i < SAMPLE; i += 1) spent += await oneOrder();
      return SAMPLE / (spent / 1000);
    };

    for (let i = 0; i < 300; i += 1) await oneOrder(); // warm-up
    const first = await rate();
    console.log(`${orders()} orders stored: ${first.toFixed(0)} orders/s`);
    while (orders() < GROW_TO) await oneOrder();
    const later = await rate();
    console.log(`${orders()} orders stored: ${later.toFixed(0)} orders/s`);
    console.log(`ratio first/later: ${(first / later).toFixed(2)}`);
  } finally {
    await running.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
