// Page of the route others/pages/recharge/index: topping up the stored value. The balance, the
// recharge amounts with their bonuses and a free amount, the pay type and the agreement; the
// recharge order goes through the app's payment roads, so a recharge is paid or not made at all.
import { useEffect, useState } from 'react';
import { ZqCell } from '@/components/cell/ZqCell';
import { PageNote } from '@/components/note/PageNote';
import { ZqPage } from '@/components/page/ZqPage';
import { CompPaymentPicker } from '@/components/payment-picker/CompPaymentPicker';
import { usePaymentChoice } from '@/components/payment-picker/usePaymentChoice';
import { member } from '@/core/api/member';
import { claimFailure } from '@/core/request';
import { isRefusal } from '@/core/request-failure';
import { Zqx } from '@/core/session';
import { useAppSelector } from '@/core/store/hooks';
import { navigateTo } from '@/core/utils/route';
import { useAction } from '@/hooks/useAction';
import { usePayment } from '@/hooks/usePayment';
import { useDidShow } from '@/platform/lifecycle';
import { getStorageSync } from '@/platform/storage';
import { hideLoading, showToast } from '@/platform/ui';
import {
  amountEntries,
  bonusText,
  currentShopOf,
  FREE_AMOUNT,
  payTypeText,
  rechargeRequest,
  toCents,
  type CurrentShop,
  type RechargeRule,
} from './recharge';
import './index.scss';

/** Stored value cannot pay for more stored value. */
const NO_DEPOSIT = { deposit: true };

export default function Recharge() {
  const { cashierPayment } = usePayment();
  const pointName = useAppSelector((state) => state.sys.pointName);
  const primary = useAppSelector((state) => state.sys.colorPrimary);
  const [active, setActive] = useState<number | null>(null);
  const [value, setValue] = useState('');
  const [amounts, setAmounts] = useState<RechargeRule[]>(() => amountEntries([]));
  const [currentShop, setCurrentShop] = useState<CurrentShop>({});
  const [ruleValue, setRuleValue] = useState('');
  // Unknown (null) until the member's record has come: never drawn as ¥0 meanwhile.
  const [deposit, setDeposit] = useState<number | null>(null);
  const [rechargeRuleId, setRechargeRuleId] = useState('');
  const { payType, payChannel, openPicker, pickerProps } = usePaymentChoice();
  const paying = useAction();
  // The balance, the amounts or the payment methods did not come (no connection, a 5xx): a ¥0
  // balance, a list with only the free amount or no way to pay would be a false picture, so the
  // page says so and offers a retry. A refusal has been shown by the request client and leaves
  // the page as it is.
  const [failed, setFailed] = useState(false);

  // Through the session, so the member record of the store (read by the checkouts' stored-value
  // rows) has the new balance too once a recharge is through.
  async function getMemberInfo() {
    const reply = await Zqx.getMemberInfo();
    setDeposit(Number(reply?.deposit ?? 0) || 0);
  }

  function load() {
    setFailed(false);
    const told = (error: unknown) => {
      claimFailure(error);
      if (!isRefusal(error)) setFailed(true);
    };
    if (Zqx.getAuthToken()) getMemberInfo().catch(told);
    member
      .getRechargeNumber<{ list?: RechargeRule[] }>()
      .then((reply) => setAmounts(amountEntries(reply?.list)))
      .catch(told);
  }

  // Once, at mount; "重试" asks again.
  useEffect(load, []);

  useDidShow(() => {
    const shop = currentShopOf(getStorageSync('curStore'));
    if (shop) setCurrentShop(shop);
  });

  function handleClickItem(index: number, entry: RechargeRule) {
    if (index < amounts.length - 1) {
      setValue(String(entry.money));
      setRechargeRuleId(String(entry.id ?? ''));
      setRuleValue(bonusText(entry, pointName));
    } else {
      setValue('');
      setRechargeRuleId('');
      setRuleValue('');
    }
    setActive(index);
  }

  async function recharge() {
    if (!Zqx.getAuthToken()) {
      showToast({ title: '请先登录', icon: 'none' });
      return;
    }
    const amount = toCents(value);
    if ('error' in amount) {
      showToast({ title: amount.error, icon: 'none' });
      return;
    }
    if (!payType) {
      showToast({ title: '请选择支付方式', icon: 'none' });
      return;
    }
    await paying.run(
      '充值',
      async () => {
        const reply = await member.rehcargePay<{ order_id?: string }>(
          rechargeRequest(currentShop, rechargeRuleId, amount.cents, payType, payChannel),
        );
        const orderId = String(reply?.order_id ?? '');
        hideLoading();
        // The payment tells its own end; the page stays as it was when it is not paid.
        if (orderId) {
          await cashierPayment(
            { pay_type: payType, pay_channel: payChannel },
            { order_id: orderId, order_type: 'recharge', pay_type: payType },
          );
        }
      },
      { loading: '拉起支付...' },
    );
  }

  const isFree = active !== null && active === amounts.length - 1;
  if (failed) {
    return (
      <ZqPage className="page-recharge">
        <PageNote kind="failed" onRetry={load} />
      </ZqPage>
    );
  }
  return (
    <ZqPage className="page-recharge">
      <div className="recharge__shop">当前门店: {currentShop.name ?? ''}</div>
      <div className="recharge__balance">
        <div className="recharge__balance-icon">¥</div>
        {deposit === null ? (
          <div
            className="recharge__balance-num recharge__balance-num--loading"
            aria-busy={Boolean(Zqx.getAuthToken())}
          >
            ¥--
          </div>
        ) : (
          <div className="recharge__balance-num">¥{deposit / 100}</div>
        )}
        <div className="recharge__balance-label">卡内余额</div>
      </div>
      <div className="recharge__cells">
        <ZqCell
          title="充值记录"
          isLink
          border
          onClick={() => void navigateTo('/others/pages/recharge/history?type=0')}
        />
        <ZqCell
          title="消费记录"
          isLink
          border
          onClick={() => void navigateTo('/others/pages/recharge/history?type=1')}
        />
        <ZqCell
          title="支付方式"
          isLink
          value={payTypeText(payType, pointName)}
          onClick={openPicker}
        />
      </div>
      <div className="recharge__amounts">
        <div className="recharge__title">充值金额</div>
        <div className="recharge__agreement">
          点击“立即充值”即表示阅读并同意 《
          <span onClick={() => void navigateTo('/subpages/auth/reg-rule?type=1')}>充值协议</span>》
        </div>
        <div className="recharge__grid">
          {amounts.map((entry, index) => (
            <button
              key={`${String(entry.id ?? 'free')}-${index}`}
              type="button"
              className={`recharge__amount${index === active ? ' is-active' : ''}`}
              style={index === active ? { background: primary, color: '#fff' } : undefined}
              onClick={() => handleClickItem(index, entry)}
            >
              {entry.money === FREE_AMOUNT ? FREE_AMOUNT : `${entry.money}元`}
            </button>
          ))}
        </div>
        {isFree && (
          <input
            className="recharge__input"
            type="text"
            inputMode="decimal"
            placeholder="请输入金额"
            value={value}
            onChange={(event) => setValue(event.target.value)}
          />
        )}
        {ruleValue !== '' && <div className="recharge__bonus">额外奖励: {ruleValue}</div>}
      </div>
      <button
        type="button"
        className="recharge__submit"
        style={{ background: primary }}
        disabled={paying.running}
        onClick={() => void recharge()}
      >
        立即充值
      </button>
      <CompPaymentPicker
        {...pickerProps}
        disabledPayment={NO_DEPOSIT}
        onLoadFailed={() => setFailed(true)}
      />
    </ZqPage>
  );
}
