// The order block of the counter's order pages: order id, buyer, receiver or pick-up person, and
// the address; `useCounterOrder` loads it and hands the mapped order (with its status) to the
// page, which shows `CounterOrderNote` until it has come.
import { useEffect, useRef } from 'react';
import { ZqCell } from '@/components/cell/ZqCell';
import { PageNote } from '@/components/note/PageNote';
import { ZqPage } from '@/components/page/ZqPage';
import { vovuva } from '@/core/api/vovuva';
import { vovuva as MAPS } from '@/core/field-maps/vovuva';
import { pickBy } from '@/core/utils/pick-by';
import { useFirstLoad, type FirstLoad } from '@/hooks/useFirstLoad';

export interface OrderLine {
  id: number | string;
  pic: string;
  itemId: number | string;
  itemName: string;
  itemSpecDesc: string;
  totalFee: number;
  price: number;
  num: number;
  refundNum: number;
  leftAftersalesNum: number;
  checked: boolean;
  discountFee: number;
  point: number;
}

export interface CounterOrder {
  items: OrderLine[];
  refundPoint: number;
  totalFee: number;
  freightFee: number;
  itemFeeNew: number;
  pointFreightFee: number;
  receipt_type?: string;
  order_class?: string;
  user_id?: number | string;
  order_status?: string;
  pay_status?: string;
}

export interface TradeTexts {
  buyer: string;
  receiverTitle: string;
  receiver: string;
  addressTitle: string;
  address: string;
  pickupTime: string;
}

interface OrderRecord extends Record<string, unknown> {
  order_class?: string;
  receipt_type?: string;
  user_id?: number | string;
  order_status?: string;
  pay_status?: string;
  receiver_name?: string;
  receiver_mobile?: string;
  receiver_state?: string;
  receiver_city?: string;
  receiver_district?: string;
  receiver_address?: string;
  ziti_info?: {
    province?: string;
    city?: string;
    area?: string;
    address?: string;
    pickup_date?: string;
    pickup_time?: string[];
  } | null;
}

export interface TradeDetail {
  orderInfo: OrderRecord;
  distributor?: { name?: string; store_name?: string; store_address?: string };
}

/** The texts of the order block for the order, its store and its buyer. */
export function tradeTexts(
  order: OrderRecord,
  shop: TradeDetail['distributor'],
  member: { username?: string; mobile?: string },
): TradeTexts {
  const name = member.username ?? '';
  const mobile = member.mobile ?? '';
  // An order rung up without a member has no buyer to name.
  const buyer = `${name} ${mobile}`.trim() || '非会员';
  const storeAddress = `${shop?.store_address ?? ''}（${shop?.store_name ?? ''}）`;
  if (order.order_class === 'excard' || order.order_class === 'shopadmin') {
    return {
      buyer,
      receiverTitle: '提货人',
      receiver: name || mobile ? `${name}（${mobile}）` : '非会员',
      addressTitle: '提货地址',
      address: storeAddress,
      pickupTime: '',
    };
  }
  if (order.receipt_type === 'ziti') {
    const ziti = order.ziti_info ?? {};
    return {
      buyer,
      receiverTitle: '提货人',
      receiver: `${order.receiver_name ?? ''} ${order.receiver_mobile ?? ''}`.trim(),
      addressTitle: '提货地址',
      address: [ziti.province, ziti.city, ziti.area, ziti.address].filter(Boolean).join(''),
      pickupTime: ziti.pickup_date
        ? `${ziti.pickup_date} ${(ziti.pickup_time ?? []).join('~')}`
        : '',
    };
  }
  return {
    buyer,
    receiverTitle: '收货人',
    receiver: `${order.receiver_name ?? ''}（${order.receiver_mobile ?? ''}）`,
    addressTitle: '收货地址',
    address: [
      order.receiver_state,
      order.receiver_city,
      order.receiver_district,
      order.receiver_address,
    ]
      .filter(Boolean)
      .join(''),
    pickupTime: '',
  };
}

export interface LoadedCounterOrder {
  order: CounterOrder;
  texts: TradeTexts;
}

/** Loads the order of `tradeId` with its buyer; rejects when either request fails. */
export async function loadCounterOrder(tradeId: string): Promise<LoadedCounterOrder> {
  const detail = await vovuva.getTradeDetail<TradeDetail>(tradeId);
  const record = detail.orderInfo;
  const userId = Number(record.user_id ?? 0);
  const member = userId
    ? await vovuva.getMemberByUserId<{ username?: string; mobile?: string }>({ user_id: userId })
    : { username: '', mobile: '' };
  const order = {
    ...(pickBy(record, MAPS.ORDER_INFO) as unknown as CounterOrder),
    order_status: record.order_status,
    pay_status: record.pay_status,
  };
  return { order, texts: tradeTexts(record, detail.distributor, member) };
}

/**
 * The first load of a counter page: the order of `tradeId` with its buyer, handed to `onFetch`
 * once it has come. Until then the page shows `CounterOrderNote`, never its figures at 0.00.
 */
export function useCounterOrder(
  tradeId: string,
  onFetch: (order: CounterOrder) => void,
): FirstLoad<LoadedCounterOrder> {
  const load = useFirstLoad(() => (tradeId ? loadCounterOrder(tradeId) : null), [tradeId]);
  const onFetchRef = useRef(onFetch);
  onFetchRef.current = onFetch;
  useEffect(() => {
    if (load.state === 'loaded' && load.data) onFetchRef.current(load.data.order);
  }, [load.state, load.data]);
  return load;
}

/** A counter page whose order has not come: loading, its failure with "重试", or the refusal. */
export function CounterOrderNote({
  load,
  className,
}: {
  load: FirstLoad<LoadedCounterOrder>;
  className: string;
}) {
  if (load.state === 'failed') {
    return (
      <ZqPage className={className}>
        <PageNote kind="failed" onRetry={load.retry} />
      </ZqPage>
    );
  }
  if (load.state === 'refused') {
    return (
      <ZqPage className={className}>
        <PageNote kind="empty" message={load.error?.message} />
      </ZqPage>
    );
  }
  if (load.state === 'idle') {
    return (
      <ZqPage className={className}>
        <PageNote kind="invalid" />
      </ZqPage>
    );
  }
  return <ZqPage className={className} loading />;
}

export function CompTradeInfo({ tradeId, texts }: { tradeId: string; texts: TradeTexts }) {
  return (
    <div className="comp-trade-info">
      <ZqCell title="订单ID" value={tradeId} />
      <ZqCell title="买家" value={texts.buyer} />
      <ZqCell title={texts.receiverTitle} value={texts.receiver} />
      <ZqCell title={texts.addressTitle} value={texts.address} />
      {texts.pickupTime && <ZqCell title="提货时间" value={texts.pickupTime} />}
    </div>
  );
}
