// Page of the route others/pages/bindOrder/index: a member attaches a store purchase to the
// account with the order number (typed or scanned) and the random code from the store receipt.
import { useState } from 'react';
import { ZqNavBar } from '@/components/nav-bar/ZqNavBar';
import { ZqPage } from '@/components/page/ZqPage';
import { usePrimaryColor } from '@/components/trade/usePrimaryColor';
import { trade } from '@/core/api/trade';
import { isNavbar, isWxWeb } from '@/core/utils/env';
import { showToast } from '@/core/utils/misc';
import receiptCode from './receipt-code.svg';
import receiptOrder from './receipt-order.svg';
import './index.scss';
import { tellFailure } from '@/core/request';

/**
 * The keys double as the values of the `help` state, so an entry added here can be opened with
 * `setHelp` without touching the dialog's markup.
 */
const HELP = {
  order: {
    text: '找到门店购物小票如下图红框位置，可手动输入或者扫码输入订单号',
    picture: receiptOrder,
  },
  code: { text: '找到门店购物小票如下图红框位置内容输入', picture: receiptCode },
} as const;

/**
 * Describes only the part of WeChat's JS-SDK used here. `needResult: 1` asks for the scanned text
 * to be handed back to the page instead of being processed by WeChat.
 */
interface WxScanner {
  scanQRCode(options: {
    needResult: 1;
    success: (result: { resultStr?: string }) => void;
    fail: () => void;
    cancel: () => void;
  }): void;
}

/**
 * The scanned text; "" where no scanner exists (outside WeChat's browser), null when the scan
 * was cancelled or failed.
 */
function scanCode(): Promise<string | null> {
  const scanner = (window as unknown as { wx?: WxScanner }).wx;
  // Both checks matter: the browser must be WeChat's and the SDK object must really offer the
  // method, or the call below would throw.
  if (!isWxWeb || !scanner?.scanQRCode) return Promise.resolve('');
  // Turns the callback interface into a promise that resolves on each of the three outcomes, so
  // callers can await it without handling a rejection for a cancelled or failed scan.
  return new Promise((resolve) => {
    scanner.scanQRCode({
      needResult: 1,
      success: (result) => resolve(result.resultStr ?? ''),
      fail: () => resolve(null),
      cancel: () => resolve(null),
    });
  });
}

export default function BindOrder() {
  const primary = usePrimaryColor();
  const [barCode, setBarCode] = useState('');
  const [randomCode, setRandomCode] = useState('');
  // Names the open help entry; null means the dialog is closed.
  const [help, setHelp] = useState<keyof typeof HELP | null>(null);
  const [sending, setSending] = useState(false);

  async function handleScan(event: { stopPropagation(): void }) {
    event.stopPropagation();
    const text = await scanCode();
    // A cancelled or failed scan gives null and leaves an order number already typed as it is.
    if (text !== null) setBarCode(text);
  }

  async function handleBind() {
    // Trimming comes before the check, so blanks alone count as missing. The trimmed values are
    // what is sent: " 123 " goes out as "123", while the input keeps its text.
    const orderId = barCode.trim();
    const authCode = randomCode.trim();
    if (!orderId || !authCode) {
      showToast('请输入订单号和随机码');
      return;
    }
    // Once the page has rendered with `sending` set, further clicks are dropped until the request
    // settles.
    if (sending) return;
    setSending(true);
    try {
      // Awaited inside the try, so the inputs are cleared only after the service has accepted the
      // pair; a rejection skips both resets and the success toast.
      await trade.bindOrder({ order_id: orderId, auth_code: authCode });
      setBarCode('');
      setRandomCode('');
      showToast('关联成功，请至订单列表查看');
    } catch (error) {
      tellFailure(error);
      // The request client has shown the service's text; the inputs stay for a correction.
    } finally {
      // Runs after success and failure alike; without it one failed attempt would block every
      // later one.
      setSending(false);
    }
  }

  // The page's own bar is switched off because ZqNavBar is drawn here, and the extra class is set
  // only where `isNavbar()` holds. In the help dialog a click on the mask closes it, while the
  // inner box stops propagation so that clicks on its text or picture do not.
  return (
    <ZqPage
      className={isNavbar() ? 'page-bind-order has-navbar' : 'page-bind-order'}
      navbar={false}
    >
      <ZqNavBar title="线下订单关联" leftIconType="chevron-left" fixed />
      <div className="bind-order__field">
        <div className="bind-order__label">
          请输入或者扫码录入订单号
          <button
            type="button"
            className="bind-order__info"
            aria-label="说明"
            onClick={() => setHelp('order')}
          >
            ?
          </button>
        </div>
        <div className="bind-order__row">
          <input
            className="bind-order__input"
            placeholder="订单号"
            value={barCode}
            onChange={(event) => setBarCode(event.target.value)}
          />
          <button
            type="button"
            className="bind-order__scan"
            onClick={(event) => void handleScan(event)}
          >
            扫码
          </button>
        </div>
      </div>
      <div className="bind-order__field">
        <div className="bind-order__label">
          请输入订单随机码
          <button
            type="button"
            className="bind-order__info"
            aria-label="说明"
            onClick={() => setHelp('code')}
          >
            ?
          </button>
        </div>
        <div className="bind-order__row">
          <input
            className="bind-order__input"
            placeholder="随机码"
            value={randomCode}
            onChange={(event) => setRandomCode(event.target.value)}
          />
        </div>
      </div>
      <div className="bind-order__footer">
        <button
          type="button"
          className="bind-order__submit"
          style={{ background: primary }}
          onClick={() => void handleBind()}
        >
          关联
        </button>
      </div>
      {help && (
        <div className="bind-order__mask" onClick={() => setHelp(null)}>
          <div className="bind-order__dialog" onClick={(event) => event.stopPropagation()}>
            <div className="bind-order__help">{HELP[help].text}</div>
            <img className="bind-order__picture" src={HELP[help].picture} alt="" />
            <button
              type="button"
              className="bind-order__confirm"
              style={{ background: primary }}
              onClick={() => setHelp(null)}
            >
              确认
            </button>
          </div>
        </div>
      )}
    </ZqPage>
  );
}
