// Page of the route boost/pages/pay/index: the assist settlement. One piece of the assist's goods
// at the cut price, to the chosen address with a remark; "立即付款" creates the assist's order and
// pays it. Inside the mini-program the platform's payer pays it and the order's detail opens;
// elsewhere the shopper picks a pay type of the environment and the app's payment roads take the
// order to the pay result. An order left unpaid opens its detail, where it can be paid (a detail
// opens only once an order exists).
import { SignedInOnly } from '@/components/account/SignInFirst';
import { useEffect, useState } from 'react';
import { AddressChoose, type AddressChooseRecord } from '@/components/address-choose/AddressChoose';
import {
  purchaseCents,
  validId,
  type BargainInfo,
  type BargainRecord,
} from '@/components/boost/bargain';
import {
  assistPayRoad,
  payTypeLabel,
  payWithCashier,
  payWithReply,
  showPayFailure,
} from '@/components/boost/pay';
import { ZqCell } from '@/components/cell/ZqCell';
import { ZqImage } from '@/components/image/ZqImage';
import { ZqNote } from '@/components/note/ZqNote';
import { ZqPage } from '@/components/page/ZqPage';
import { CompPaymentPicker } from '@/components/payment-picker/CompPaymentPicker';
import { usePaymentChoice } from '@/components/payment-picker/usePaymentChoice';
import { boost } from '@/core/api/boost';
import { member } from '@/core/api/member';
import { yuanText } from '@/core/field-maps/rules';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { updateChooseAddress, type AddressRecord } from '@/core/store/user';
import { navigateTo } from '@/core/utils/route';
import { confirmDeposit } from '@/hooks/deposit-confirm';
import { useRouter } from '@/platform/lifecycle';
import { showToast } from '@/platform/ui';
import './index.scss';
import { afterTelling, tellFailure } from '@/core/request';

interface Goods {
  bargain_id: string;
  item_name: string;
  item_pics: string;
  mkt_price: string;
  /** The shop whose pay types are offered. */
  distributor_id: string;
}

interface PayReply {
  appId?: string;
  trade_info?: { order_id?: string };
  [field: string]: unknown;
}

type Receiver = AddressChooseRecord & { postalCode?: string };

/** The order body of the assist, in the service's order. */
export function orderBody(bargainId: string, remark: string, receiver: Receiver) {
  return {
    order_type: 'bargain',
    bargain_id: bargainId,
    item_num: 1,
    remark,
    receiver_name: receiver.username ?? '',
    receiver_mobile: receiver.telephone ?? '',
    receiver_state: receiver.province ?? '',
    receiver_city: receiver.city ?? '',
    receiver_district: receiver.county ?? '',
    receiver_address: receiver.adrdetail ?? '',
    receiver_zip: receiver.postalCode ?? '',
  };
}

const isDefault = (value: unknown) =>
  value === true || value === 1 || value === '1' || value === 'true';

function goodsOf(info: BargainInfo, bargainId: string): Goods {
  return {
    bargain_id: String(info.bargain_id ?? bargainId),
    item_name: info.item_name ?? '',
    item_pics: info.item_pics ?? '',
    mkt_price: yuanText(Number(info.mkt_price) || 0),
    distributor_id: String(info.distributor_id ?? ''),
  };
}

function BoostPayBody() {
  const { params } = useRouter();
  const bargainId = validId(params.bargain_id);
  const dispatch = useAppDispatch();
  const chosen = useAppSelector((state) => state.user.address) as Receiver | null;
  const [goods, setGoods] = useState<Goods | null>(null);
  const [price, setPrice] = useState('');
  const [cents, setCents] = useState(0);
  const [missing, setMissing] = useState(bargainId === null);
  const [receiver, setReceiver] = useState<Receiver | null>(null);
  const [remark, setRemark] = useState('');
  const [paying, setPaying] = useState(false);
  const road = assistPayRoad();
  const { payType, payChannel, openPicker, pickerProps } = usePaymentChoice();
  const deposit = useAppSelector((state) => state.user.userInfo?.deposit);
  // Set once this visit has put its own address into the store (an earlier page's choice is not
  // this order's receiver).
  const [settled, setSettled] = useState(false);

  useEffect(() => {
    if (bargainId === null) return;
    async function mount(id: string) {
      try {
        const reply = await boost.getUserBargain<BargainRecord>({
          bargain_id: id,
          has_order: true,
        });
        const record = reply ?? {};
        const addresses = await member
          .addressList<{ list?: AddressRecord[] }>()
          .catch(afterTelling(() => ({ list: [] as AddressRecord[] })));
        const picked = (addresses?.list ?? []).find((row) => isDefault(row.is_def)) ?? null;
        setGoods(goodsOf(record.bargain_info ?? {}, id));
        setPrice(yuanText(purchaseCents(record)));
        setCents(purchaseCents(record));
        dispatch(updateChooseAddress(picked));
        setSettled(true);
      } catch (error) {
        tellFailure(error);
        console.log('[boost pay] not loaded:', error);
        setMissing(true);
      }
    }
    void mount(bargainId);
  }, [bargainId, dispatch]);

  // The store's chosen address becomes the receiver; nothing chosen keeps the receiver.
  useEffect(() => {
    if (settled && chosen) setReceiver(chosen);
  }, [chosen, settled]);

  if (!goods || bargainId === null) {
    return (
      <ZqPage className="page-boost-pay">
        {missing && <ZqNote img="trades_empty.png" title="助力活动不存在~" />}
      </ZqPage>
    );
  }
  const id = bargainId;

  async function handlePay() {
    if (paying) return;
    if (!receiver) {
      showToast({ title: '请选择地址', icon: 'none', mask: true });
      return;
    }
    if (road === 'cashier' && !payType) {
      showToast({ title: '请选择支付方式', icon: 'none' });
      return;
    }
    setPaying(true);
    let target = `/boost/pages/payDetail/index?bargain_id=${encodeURIComponent(id)}`;
    let created = false;
    let movedOn = false;
    try {
      // Stored value is spent only once the member has confirmed it (nothing is ordered before).
      if (road === 'cashier' && payType === 'deposit' && !(await confirmDeposit(deposit, cents))) {
        return;
      }
      const reply = await boost.pay<PayReply>(orderBody(id, remark, receiver));
      const orderId = reply?.trade_info?.order_id;
      created = Boolean(orderId);
      if (created && road === 'mini' && (await payWithReply(reply))) {
        target += `&order_id=${encodeURIComponent(String(orderId))}`;
      } else if (created && road === 'cashier') {
        movedOn = await payWithCashier(String(orderId), payType, payChannel);
      }
    } catch (error) {
      showPayFailure(error);
    } finally {
      setPaying(false);
    }
    // Without an order there is nothing to show: the shopper stays to try again. A road that
    // took the shopper on (the pay result, an outside payer) is left to end there.
    if (created && !movedOn) void navigateTo(target, true);
  }

  return (
    <ZqPage
      className="page-boost-pay"
      renderFooter={
        <div className="boost-pay__footer">
          <span className="boost-pay__total">
            实付款: <em>¥{price}</em>
          </span>
          <button
            type="button"
            className="boost-pay__btn"
            disabled={paying}
            aria-busy={paying}
            onClick={() => void handlePay()}
          >
            {paying && <span className="boost-pay__spinner" aria-hidden />}
            立即付款
          </button>
        </div>
      }
    >
      <AddressChoose isAddress={receiver} />
      <div className="boost-pay__remark">
        <div className="boost-pay__remark-title">备注</div>
        <textarea
          className="boost-pay__remark-input"
          placeholder="例如颜色尺寸等"
          value={remark}
          onChange={(event) => setRemark(event.target.value)}
        />
      </div>
      <div className="boost-pay__goods">
        <ZqImage
          className="boost-pay__pic"
          src={goods.item_pics}
          mode="aspectFill"
          width={160}
          height={160}
        />
        <div className="boost-pay__info">
          <div className="boost-pay__name">{goods.item_name}</div>
          <div className="boost-pay__unit">
            <span>¥{goods.mkt_price}/件</span>
            <span>x1</span>
          </div>
        </div>
      </div>
      <div className="boost-pay__sum">
        <span>商品总价</span>
        <span>¥{price}</span>
      </div>
      {road === 'cashier' && (
        <>
          <div className="boost-pay__payment">
            <ZqCell
              title="支付方式"
              value={payTypeLabel(payType, payChannel)}
              isLink
              onClick={openPicker}
            />
          </div>
          <CompPaymentPicker {...pickerProps} distributor_id={goods.distributor_id} />
        </>
      )}
    </ZqPage>
  );
}

/** The member's own page; a visitor is offered the login instead. */
export default function BoostPay() {
  return (
    <SignedInOnly>
      <BoostPayBody />
    </SignedInOnly>
  );
}
