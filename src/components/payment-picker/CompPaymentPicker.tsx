// The bottom float in which the member chooses how to pay: the pay types the service offers for
// the shop on this platform, with an optional points row and cash-on-delivery row in front. The
// owner's `type` when the list offers it (a checkout reloaded with a kept choice), else the first
// listed type, is marked and reported as soon as the list has loaded, so the owner has a pay type
// before the float is opened; a confirm reports the marked type with its channel, a close
// without confirming returns the mark to `type`. An owner that pays on the confirm tells the two
// reports apart with `usePickerReports`.
import { useEffect, useRef, useState } from 'react';
import { ZqCheckboxNew } from '@/components/checkbox-new/ZqCheckboxNew';
import { ZqFloatLayout } from '@/components/float-layout/ZqFloatLayout';
import { getPaymentList, type PaymentRow } from '@/components/helpers/business';
import { isRefusal } from '@/core/request-failure';
import { Zqx } from '@/core/session';
import { useAppSelector } from '@/core/store/hooks';
import { joinClassNames } from '@/core/utils/fn';
import './comp-payment-picker.scss';
import { afterTelling, claimFailure } from '@/core/request';

/** A true value under a code disables that row; `point` and `message` are reason texts. */
export interface DisabledPayment {
  point?: string | boolean;
  delivery?: boolean;
  message?: string;
  [code: string]: unknown;
}

export interface CompPaymentPickerProps {
  type?: string;
  distributor_id?: number | string;
  isPointitemGood?: boolean;
  isShowDelivery?: boolean;
  /** Accepted; the balance is shown on the stored-value row whenever it is known. */
  isShowBalance?: boolean;
  disabledPayment?: DisabledPayment | null;
  title?: string;
  isOpened?: boolean;
  loading?: boolean;
  onChange?: (code: string, channel: string) => void;
  onClose?: () => void;
  onInitDefaultPayType?: (code: string, channel: string) => void;
  /** The methods did not come on their way (a refusal has been told by the request client). */
  onLoadFailed?: () => void;
}

const noop = () => {};

function isDisabled(disabled: DisabledPayment | null | undefined, code: string): boolean {
  return Boolean(disabled && disabled[code]);
}

function channelOf(list: readonly PaymentRow[], code: string): string {
  return list.find((row) => row.pay_type_code === code)?.pay_channel ?? '';
}

/** The signed-in member's record asked anew (a visitor has no balance, and the service would
 * refuse the question). */
function refreshBalance(): void {
  if (!Zqx.getAuthToken()) return;
  Zqx.getMemberInfo().catch(
    afterTelling((error: unknown) => console.log('[CompPaymentPicker] balance not loaded:', error)),
  );
}

export function CompPaymentPicker({
  type = '',
  distributor_id: distributorId,
  isPointitemGood = false,
  isShowDelivery = false,
  disabledPayment = null,
  title = '支付方式',
  isOpened = false,
  loading,
  onChange = noop,
  onClose = noop,
  onInitDefaultPayType = noop,
  onLoadFailed = noop,
}: CompPaymentPickerProps) {
  const [localType, setLocalType] = useState(type);
  const [typeList, setTypeList] = useState<PaymentRow[]>([]);
  const pointName = useAppSelector((state) => state.sys.pointName);
  const colorPrimary = useAppSelector((state) => state.sys.colorPrimary);
  const deposit = useAppSelector((state) => state.user.userInfo?.deposit);
  // The handlers of the first report are those of the render that started the load.
  const latest = useRef({
    onChange,
    onInitDefaultPayType,
    onLoadFailed,
    disabledPayment,
    deposit,
    type,
  });
  latest.current = { onChange, onInitDefaultPayType, onLoadFailed, disabledPayment, deposit, type };

  useEffect(() => {
    let live = true;
    getPaymentList(distributorId).then(
      ({ list }) => {
        if (!live) return;
        setTypeList(list);
        // The stored-value row shows the balance: the signed-in member's as it is now, not as an
        // earlier page left it (a visitor has no balance, and the service would refuse the question).
        // The stored-value row shows the balance: asked here only when this page has none yet, so a
        // cold load asks once; opening the float asks again (below).
        if (
          latest.current.deposit === undefined &&
          list.some((row) => row.pay_type_code === 'deposit')
        ) {
          refreshBalance();
        }
        const { type: owned, disabledPayment: off } = latest.current;
        const first =
          list.find((row) => owned && row.pay_type_code === owned && !isDisabled(off, owned)) ??
          list[0];
        if (!first) return;
        const code = first.pay_type_code;
        const channel = first.pay_channel ?? '';
        if (!isDisabled(latest.current.disabledPayment, code)) setLocalType(code);
        latest.current.onChange(code, channel);
        latest.current.onInitDefaultPayType(code, channel);
      },
      // A refusal has been shown by the request client; the float offers the extra rows only.
      (error: unknown) => {
        claimFailure(error);
        console.log('[CompPaymentPicker] payment list not loaded:', error);
        if (live && !isRefusal(error)) latest.current.onLoadFailed();
      },
    );
    return () => {
      live = false;
    };
  }, [distributorId]);

  // Opened (after a recharge elsewhere, say): the balance is the member's as it is now.
  const offersDeposit = typeList.some((row) => row.pay_type_code === 'deposit');
  useEffect(() => {
    if (isOpened && offersDeposit) refreshBalance();
  }, [isOpened, offersDeposit]);

  function mark(code: string) {
    if (isDisabled(disabledPayment, code)) return;
    setLocalType(code);
  }

  function confirm() {
    onChange(localType, channelOf(typeList, localType));
  }

  function cancel() {
    setLocalType(type);
    onClose();
  }

  const pointReason = typeof disabledPayment?.point === 'string' ? disabledPayment.point : '';
  const deliveryOff = Boolean(disabledPayment?.delivery);

  const extraRow = (code: string, rowTitle: string, note: string, off: boolean) => (
    <div className={joinClassNames('zq-payment-picker__row', off && 'is-disabled')} key={code}>
      <ZqCheckboxNew
        className="zq-payment-picker__check"
        checked={localType === code}
        disabled={off}
        onChange={() => mark(code)}
      >
        <span className="zq-payment-picker__name" style={off ? undefined : { color: colorPrimary }}>
          {rowTitle}
        </span>
        <span className="zq-payment-picker__note">{note}</span>
      </ZqCheckboxNew>
    </div>
  );

  return (
    <ZqFloatLayout
      className="zq-payment-picker"
      title={title}
      open={isOpened}
      onClose={cancel}
      renderFooter={
        <div className="zq-payment-picker__ft">
          <button
            type="button"
            className="zq-payment-picker__btn"
            disabled={Boolean(loading)}
            onClick={confirm}
          >
            {loading ? <span className="zq-payment-picker__spinner" aria-label="加载中" /> : '确定'}
          </button>
        </div>
      }
    >
      <div className="zq-payment-picker__list">
        {isPointitemGood &&
          extraRow(
            'point',
            `${pointName}支付`,
            pointReason || `使用${pointName}支付`,
            Boolean(pointReason),
          )}
        {isShowDelivery &&
          extraRow(
            'delivery',
            '货到付款',
            deliveryOff ? (disabledPayment?.message ?? '') : '货到付款',
            deliveryOff,
          )}
        {typeList.map((row, index) => {
          const off = isDisabled(disabledPayment, row.pay_type_code);
          const balance =
            row.pay_type_code === 'deposit' && typeof deposit === 'number'
              ? `（可用余额 ¥${deposit.toFixed(2)}）`
              : '';
          return (
            <div
              className={joinClassNames('zq-payment-picker__row', off && 'is-disabled')}
              key={`${row.pay_type_code}-${index}`}
            >
              <ZqCheckboxNew
                className="zq-payment-picker__check"
                checked={localType === row.pay_type_code}
                disabled={off}
                onChange={() => mark(row.pay_type_code)}
              >
                <span className="zq-payment-picker__name">{row.pay_type_name}</span>
                <span className="zq-payment-picker__note">
                  使用{row.pay_type_name}
                  {balance}
                </span>
              </ZqCheckboxNew>
            </div>
          );
        })}
      </div>
    </ZqFloatLayout>
  );
}
