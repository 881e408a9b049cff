// The payment-method sheet of the checkout pages. It asks the service which methods the shop
// offers on the platform the app runs on, reports one to the page at once (the page's own choice
// when the shop still offers it, else the first), and lets the shopper pick another in a bottom
// sheet. The page owns the choice: it passes the chosen
// channel back as `value`, and a choice not confirmed with "确定" is dropped when the sheet closes.
import { useEffect, useRef, useState } from 'react';
import { ZqCheckboxNew } from '@/components/checkbox-new/ZqCheckboxNew';
import { ZqFloatLayout } from '@/components/float-layout/ZqFloatLayout';
import { member } from '@/core/api/member';
import { isRefusal } from '@/core/request-failure';
import { Zqx } from '@/core/session';
import { payment } from '@/core/field-maps/payment';
import { useAppSelector } from '@/core/store/hooks';
import { isAlipay, isAPP, isWeapp, isWeb, isWxWeb } from '@/core/utils/env';
import { getDistributorId } from '@/core/utils/misc';
import { pickBy } from '@/core/utils/pick-by';
import { getCurrentRoute } from '@/core/utils/route';
import { getEnv } from '@/platform/env';
import './zq-cashier.scss';
import { afterTelling, claimFailure } from '@/core/request';

/** A payment method as the checkout pages keep it. */
export interface PaymentMethod {
  /** The pay type: "wxpayh5", "alipayh5", "deposit" … */
  paymentCode: string;
  paymentName: string;
  /** The channel the method pays through; its own code when it has no separate channel. */
  paymentChannel: string;
}

export interface ZqCashierProps {
  isOpened?: boolean;
  /** The channel the page has chosen. */
  value?: string;
  onClose?: () => void;
  onChange?: (method: PaymentMethod) => void;
  /** The methods did not come on their way (a refusal has been told by the request client). */
  onLoadFailed?: () => void;
  /** Accepted for the checkout pages' sake; the sheet does not show it. */
  paymentAmount?: number | string;
}

const noop = () => {};

/** The platform name the service offers its methods for, the first environment that holds. */
export function cashierPlatform(): string {
  if (isWxWeb) return 'wxPlatform';
  if (isWeapp) return 'wxMiniProgram';
  if (isAPP()) return 'app';
  if (isAlipay) return 'alipaymini';
  if (isWeb) return 'h5';
  return 'h5';
}

async function loadMethods(): Promise<PaymentMethod[]> {
  const { shop_id: shopId } = getCurrentRoute().params;
  const reply = await member.getTradePaymentList<unknown>({
    distributor_id: getDistributorId(shopId),
    platform: cashierPlatform(),
  });
  if (!Array.isArray(reply)) return [];
  return (pickBy(reply, payment.PAYMENT_ITEM) as Partial<PaymentMethod>[]).map((method) => ({
    paymentCode: method.paymentCode ?? '',
    paymentName: method.paymentName ?? '',
    paymentChannel: method.paymentChannel ?? '',
  }));
}

export function ZqCashier({
  isOpened = true,
  value = '',
  onClose = noop,
  onChange = noop,
  onLoadFailed = noop,
}: ZqCashierProps) {
  const [list, setList] = useState<PaymentMethod[]>([]);
  const [selectPayment, setSelectPayment] = useState('');
  const [selectItem, setSelectItem] = useState<PaymentMethod | null>(null);
  const deposit = useAppSelector((state) => state.user.userInfo?.deposit) ?? 0;
  // Read at every render: the host bridge renames the environment once it has started.
  const envName = getEnv();
  // The page's choice when the methods arrive (a checkout reloaded with a kept choice has one).
  const chosen = useRef(value);
  chosen.current = value;

  useEffect(() => {
    let live = true;
    loadMethods().then(
      (methods) => {
        if (!live) return;
        setList(methods);
        const first =
          methods.find(
            (method) =>
              chosen.current && (method.paymentChannel || method.paymentCode) === chosen.current,
          ) ?? methods[0];
        if (!first) return;
        setSelectPayment(first.paymentChannel);
        setSelectItem(first);
        onChange(first);
      },
      // A refusal has been shown by the request client; the sheet stays without methods.
      (error: unknown) => {
        claimFailure(error);
        console.log('[ZqCashier] payment methods not loaded:', error);
        if (live && !isRefusal(error)) onLoadFailed();
      },
    );
    return () => {
      live = false;
    };
    // Loaded once per mount and again only for another environment; `onChange` may be a new
    // function on every render of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [envName]);

  // The balance beside the stored-value row is the member's as it is now, not as an earlier page
  // left it (a recharge or a payment since): asked again whenever the sheet opens.
  const offersDeposit = list.some((method) => method.paymentCode === 'deposit');
  useEffect(() => {
    if (!isOpened || !offersDeposit || !Zqx.getAuthToken()) return;
    Zqx.getMemberInfo().catch(
      afterTelling((error: unknown) => console.log('[ZqCashier] balance not refreshed:', error)),
    );
  }, [isOpened, offersDeposit]);

  // Outside the open sheet the selection is the page's.
  useEffect(() => {
    if (isOpened) return;
    setSelectPayment(value);
    setSelectItem((item) =>
      item?.paymentChannel === value
        ? item
        : (list.find((method) => method.paymentChannel === value) ?? null),
    );
  }, [isOpened, value, list]);

  function select(method: PaymentMethod) {
    setSelectPayment(method.paymentChannel);
    setSelectItem(method);
  }

  function dismiss() {
    setSelectPayment(value);
    setSelectItem(list.find((method) => method.paymentChannel === value) ?? null);
    onClose();
  }

  function confirm() {
    onClose();
    // With no method to pay by there is nothing to report.
    if (selectItem) onChange(selectItem);
  }

  return (
    <ZqFloatLayout
      className="zq-cashier"
      title="支付方式"
      open={isOpened}
      onClose={dismiss}
      renderFooter={
        <div className="zq-cashier__ft">
          <button type="button" className="zq-cashier__btn" onClick={confirm}>
            确定
          </button>
        </div>
      }
    >
      <div className="zq-cashier__list">
        {list.map((method, index) => (
          <div className="zq-cashier__item" key={`${method.paymentCode}-${index}`}>
            <ZqCheckboxNew
              className="zq-cashier__checkbox"
              checked={method.paymentChannel === selectPayment}
              onChange={() => select(method)}
            >
              {method.paymentCode === 'deposit'
                ? `${method.paymentName} (余额: ${deposit})`
                : method.paymentName}
            </ZqCheckboxNew>
          </div>
        ))}
      </div>
    </ZqFloatLayout>
  );
}
