/*
 * Exercises native payment against a simulated host: a test sets how a channel behaves, pays, then
 * reads the payments, toasts, questions and installs the host recorded. The payer is one instance
 * shared by the tests while the host is replaced, so leftover channels and hosts have to be
 * cleared between them. Since a payment asks for the channel list first, changing a channel
 * between two payments is enough to change the outcome.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MAPPPay } from './kapp-pay';
import { installSimulatedHost, type InstalledHost } from './simulator/install';

let host: InstalledHost | null = null;

/**
 * The constructor hands back the existing instance, so `pays` is emptied here to drop channels
 * that belong to an earlier test's host.
 */
function pay(): MAPPPay {
  const payer = new MAPPPay();
  payer.pays = {};
  return payer;
}

afterEach(() => {
  host?.uninstall();
  // Cleared so that after a test that installs no host, the next cleanup does not uninstall the
  // old one again.
  host = null;
});

describe('native payment', () => {
  it('is one instance per web view', () => {
    expect(new MAPPPay()).toBe(new MAPPPay());
  });

  it('lists the channels in the host order and keeps one entry per id', async () => {
    host = installSimulatedHost({ viewId: '/pages/index' });
    const payer = pay();
    const first = await payer.getPayList();
    const second = await payer.getPayList();
    expect(first).toEqual([
      { id: 'wxpay', name: '微信' },
      { id: 'alipay', name: '支付宝' },
    ]);
    expect(second).toEqual(first);
    // The second listing starts from an empty record instead of adding to the first, and the keys
    // keep the order in which the host gave the channels.
    expect(Object.keys(payer.pays)).toEqual(['wxpay', 'alipay']);
  });

  it('reports a channel list the host cannot give', async () => {
    host = installSimulatedHost({ viewId: '/pages/index' });
    host.sim.failures.add('pay-channels');
    // getPayList shows the toast and then rethrows the same error, so the caller learns of the
    // failure as well.
    await expect(pay().getPayList()).rejects.toMatchObject({ message: '支付通道不可用' });
    expect(host.sim.toasts).toEqual(['获取支付通道失败：支付通道不可用']);
  });

  it('loads the channel list on demand and passes the parameters on unchanged', async () => {
    host = installSimulatedHost({ viewId: '/pages/index' });
    const params = { appid: 'wx1', sign: 'SIGNED', nested: { a: 1 } };
    // No getPayList call comes first: payment fills `pays` itself before looking up the channel.
    await expect(pay().payment({ id: 'wxpay', order_params: params })).resolves.toMatchObject({
      channel: 'wxpay',
    });
    expect(host.sim.payments).toEqual([{ channel: 'wxpay', orderParams: params }]);
    expect(host.sim.toasts).toEqual([]);
  });

  // Both outcomes reject, so the caller knows nothing was paid. Only the toast differs: an error
  // whose message contains a cancellation mark stays silent.
  it.each([
    ['a cancelled payment', 'cancel', []],
    ['a failed payment', 'fail', ['支付失败：模拟支付失败']],
  ] as const)('%s rejects and shows %j', async (_, outcome, toasts) => {
    host = installSimulatedHost({ viewId: '/pages/index' });
    host.sim.setChannel('wxpay', outcome);
    await expect(pay().payment({ id: 'wxpay', order_params: {} })).rejects.toBeDefined();
    expect(host.sim.toasts).toEqual(toasts);
  });

  // In the first row the first attempt pays and the second is asked to install, adding 0 payments.
  // In the second row the first attempt is declined and the second pays, adding 1.
  it.each([
    ['removed', 'success', 'not-installed', 1],
    ['installed', 'not-installed', 'success', 1],
  ] as const)(
    'sees a payment service %s since the last payment of the same web view',
    async (_, before, after, paymentsAfter) => {
      host = installSimulatedHost({ viewId: '/pages/index' });
      const sim = host.sim;
      // Both attempts share one payer, so a channel kept from the first attempt would give the
      // wrong result if payment did not list the channels again.
      const payer = pay();
      const attempt = async () => {
        const paid = sim.payments.length;
        // Not awaited yet: with the service missing, this promise stays pending until the question
        // below is answered.
        const paying = payer.payment({ id: 'alipay', order_params: {} });
        // A missing service asks its question; declined, the payment ends.
        await vi.waitFor(() => {
          // waitFor repeats the callback while it throws, so the attempt goes on as soon as either
          // a question or a new payment is recorded.
          if (sim.confirms.length === 0 && sim.payments.length === paid) {
            throw new Error('neither asked nor paid yet');
          }
        });
        // Taking the questions out leaves the list empty for the next attempt's check. Answer 1 is
        // the second button, which declines; after a payment there is nothing to answer.
        sim.confirms.splice(0).forEach((question) => question.answer(1));
        return paying.then(
          () => 'paid',
          () => 'not paid',
        );
      };
      sim.setChannel('alipay', before);
      expect(await attempt()).toBe(before === 'success' ? 'paid' : 'not paid');
      const asked = sim.payments.length;
      sim.setChannel('alipay', after);
      expect(await attempt()).toBe(after === 'success' ? 'paid' : 'not paid');
      expect(sim.payments.length - asked).toBe(after === 'success' ? paymentsAfter : 0);
    },
  );

  it('rejects silently for a channel the host does not offer', async () => {
    host = installSimulatedHost({ viewId: '/pages/index' });
    // The lookup fails before any request is made and outside the block that shows payment toasts,
    // so the error reaches the caller alone.
    await expect(pay().payment({ id: 'unionpay' })).rejects.toThrow('no host payment channel');
    // Without a request the id falls back to empty text, which the message shows between its
    // quotes.
    await expect(pay().payment()).rejects.toThrow('no host payment channel ""');
    expect(host.sim.toasts).toEqual([]);
    expect(host.sim.payments).toEqual([]);
  });

  // Alipay has a fixed question of its own; for another channel the host's description is put into
  // a common sentence.
  it.each([
    ['alipay', '支付宝', '检测到系统未安装“支付宝快捷支付服务”，无法完成支付操作，是否立即安装？'],
    ['wxpay', '微信', '系统未安装“微信”服务，无法完成支付，是否立即安装？'],
  ])(
    'asks to install the missing %s service and rejects once the question is answered',
    async (id, title, question) => {
      host = installSimulatedHost({ viewId: '/pages/index' });
      host.sim.setChannel(id, 'not-installed');
      let settled = false;
      const paying = pay()
        .payment({ id, order_params: {} })
        .catch((error: unknown) => {
          settled = true;
          // Rethrown so that `paying` still rejects for the expectation further down.
          throw error;
        });
      // Leaves time for the channel list and the question; the payment must still be pending
      // afterwards, or the page could move on beneath the open dialog.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(host.sim.confirms).toMatchObject([{ message: question, title }]);
      expect(settled).toBe(false);
      // Answer 0 is the install button. The payment rejects with the question's text even then and
      // sends no request, so paying takes a new attempt.
      host.sim.confirms[0].answer(0);
      await expect(paying).rejects.toThrow(question);
      expect(host.sim.installs).toEqual([id]);
      expect(host.sim.payments).toEqual([]);
    },
  );

  it('installs nothing when the question is declined', async () => {
    host = installSimulatedHost({ viewId: '/pages/index' });
    host.sim.setChannel('alipay', 'not-installed');
    const paying = pay().payment({ id: 'alipay' });
    await new Promise((resolve) => setTimeout(resolve, 10));
    host.sim.confirms[0].answer(1);
    await expect(paying).rejects.toThrow('支付宝快捷支付服务');
    expect(host.sim.installs).toEqual([]);
  });

  it('logs a payment request without its signed parameters', async () => {
    // hostLog.info writes nothing while the mode is "test", so without this stub there would be no
    // lines to examine.
    vi.stubEnv('MODE', 'development');
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    host = installSimulatedHost({ viewId: '/pages/index' });
    await pay().payment({ id: 'wxpay', order_params: { sign: 'SIGNED-VALUE', prepayid: 'P1' } });
    vi.unstubAllEnvs();
    // The logged arguments are joined into one text, so a value would be found at any depth;
    // parameter names may appear, their values may not.
    const lines = JSON.stringify(log.mock.calls);
    expect(lines).toContain('payment request:');
    expect(lines).toContain('"sign"');
    expect(lines).not.toContain('SIGNED-VALUE');
    expect(lines).not.toContain('P1');
  });

  it('fails outside the host', async () => {
    // With no host, listing the channels throws and payment passes that error on; the toast has
    // nowhere to appear and is skipped.
    await expect(pay().payment({ id: 'wxpay' })).rejects.toThrow('host runtime');
  });
});
