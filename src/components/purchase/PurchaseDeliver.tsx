// The delivery block of the purchase checkout: the modes the selling shop offers, the receiving
// address of the courier modes (the earlier choice when the list still has it, else the default,
// else the first), or the pick-up store with its hours, phone and a map at the store's position.
import { useEffect, useRef, useState } from 'react';
import { AddressChoose } from '@/components/address-choose/AddressChoose';
import { MapIcon } from '@/components/shop-finder/icons';
import { member } from '@/core/api/member';
import { shop as shopApi } from '@/core/api/shop';
import { isRefusal } from '@/core/request-failure';
import { joinClassNames } from '@/core/utils/fn';
import { navigateTo } from '@/core/utils/route';
import { storeMapUrl, type ReceiptType } from './order-params';
import './purchase-deliver.scss';

type AddressRecord = Record<string, unknown>;

/**
 * The three mode flags are `unknown` because they are accepted in several forms; read them through
 * `flagOn`, as a plain truth test would take the text "0" for on.
 */
export interface DeliverShop extends Record<string, unknown> {
  distributor_id?: number | string;
  name?: string;
  city?: string;
  store_address?: string;
  hour?: string;
  phone?: string;
  lat?: number | string;
  lng?: number | string;
  is_delivery?: unknown;
  is_dada?: unknown;
  is_ziti?: unknown;
}

/**
 * What the checkout learns after each settled mode. `distributor_info` is the selling shop loaded
 * here, also for pick-up, where a store from `zitiShop` is already in the parent's hands.
 * `address_info` is null for pick-up and for an empty address list.
 */
export interface DeliverReport {
  receipt_type: ReceiptType;
  distributor_info: DeliverShop;
  address_info: AddressRecord | null;
}

/**
 * The order matters twice: the tabs are drawn in it, and the first mode the shop offers is
 * selected at the start. A shop with `is_delivery` 0, `is_dada` "1" and `is_ziti` true starts with
 * "dada".
 */
export const DELIVERY_MODES: ReadonlyArray<{
  type: ReceiptType;
  label: string;
  flag: 'is_delivery' | 'is_dada' | 'is_ziti';
}> = [
  { type: 'logistics', label: '普通快递', flag: 'is_delivery' },
  { type: 'dada', label: '同城配', flag: 'is_dada' },
  { type: 'ziti', label: '自提', flag: 'is_ziti' },
];

const flagOn = (value: unknown) =>
  value === true || value === 'true' || value === 1 || value === '1';

/**
 * Ids are compared as texts, so an earlier 12 finds a row with "12". The row of the new list is
 * returned, not the earlier record, so changed details come through. With no match, the default
 * row wins, then the first; an empty list gives null.
 */
function settleAddress(
  list: AddressRecord[],
  previous: AddressRecord | null,
): AddressRecord | null {
  const id = previous?.address_id;
  const kept =
    id !== undefined && id !== null
      ? list.find((row) => String(row.address_id) === String(id))
      : undefined;
  return (
    kept ?? list.find((row) => flagOn(row.is_def) || Number(row.is_def) > 0) ?? list[0] ?? null
  );
}

export interface PurchaseDeliverProps {
  distributorId: string;
  address: AddressRecord | null;
  /** The pick-up store chosen in the store list, else none. */
  zitiShop: DeliverShop | null;
  /**
   * Called once the shop is known and again after each change of mode, for courier modes only when
   * the address list has come.
   */
  onChange: (report: DeliverReport) => void;
  /** The shop or the addresses did not come on their way (a refusal has been told already). */
  onLoadFailed?: () => void;
}

export function PurchaseDeliver({
  distributorId,
  address,
  zitiShop,
  onChange,
  onLoadFailed,
}: PurchaseDeliverProps) {
  const [shop, setShop] = useState<DeliverShop | null>(null);
  const [mode, setMode] = useState<ReceiptType>('logistics');
  // The effects read the address and callbacks through this ref, so they need not depend on them.
  // Otherwise a report that makes the parent render with a new `onChange` would start the address
  // request again, and again after its reply.
  const latest = useRef({ address, onChange, onLoadFailed });
  latest.current = { address, onChange, onLoadFailed };
  // `live` is passed as a function because the flag has to be read when the failure arrives; by
  // then the effect may have been cleaned up.
  const failed = (live: () => boolean) => (error: unknown) => {
    if (live() && !isRefusal(error)) latest.current.onLoadFailed?.();
  };

  useEffect(() => {
    let live = true;
    // Both the empty text and any text that reads as zero, such as "0", mean the headquarters.
    const headquarters = distributorId === '' || Number(distributorId) === 0;
    const request = headquarters
      ? shopApi.getHeadquarters<DeliverShop>({ distributor_id: distributorId })
      : shopApi.getShop<DeliverShop>({ distributor_id: distributorId });
    request.then(
      (record) => {
        // A reply for a shop that has since been replaced is dropped, so a slow answer cannot
        // overwrite the newer shop.
        if (!live || !record) return;
        setShop(record);
        // With no flag on, the mode falls back to the courier: no tabs are drawn, but the address
        // choice still is.
        setMode(DELIVERY_MODES.find((entry) => flagOn(record[entry.flag]))?.type ?? 'logistics');
      },
      failed(() => live),
    );
    return () => {
      live = false;
    };
  }, [distributorId]);

  useEffect(() => {
    if (!shop) return;
    // Pick-up needs no address, so it is reported at once without a request.
    if (mode === 'ziti') {
      latest.current.onChange({ receipt_type: 'ziti', distributor_info: shop, address_info: null });
      return;
    }
    let live = true;
    const query: Record<string, unknown> = { receipt_type: mode };
    // Only the same-city mode narrows the addresses to the shop's city.
    if (mode === 'dada') query.city = shop.city;
    member.addressList<{ list?: AddressRecord[] }>(query).then(
      (reply) => {
        if (!live) return;
        const list = Array.isArray(reply?.list) ? reply.list : [];
        latest.current.onChange({
          receipt_type: mode,
          distributor_info: shop,
          address_info: settleAddress(list, latest.current.address),
        });
      },
      // A refused list leaves the chosen address as it was; the request client has said why.
      failed(() => live),
    );
    return () => {
      live = false;
    };
  }, [shop, mode]);

  if (!shop) return <div className="purchase-deliver purchase-deliver--loading" aria-busy />;

  const modes = DELIVERY_MODES.filter((entry) => flagOn(shop[entry.flag]));
  // Until a store has been picked, the selling shop itself stands as the pick-up store.
  const store = zitiShop ?? shop;
  const mapUrl = storeMapUrl(store);

  function chooseDada() {
    // The city is encoded because it goes into a query string; an absent one becomes an empty
    // parameter.
    const city = encodeURIComponent(String(shop?.city ?? ''));
    void navigateTo(
      `/marketing/pages/member/address?isPicker=choose&city=${city}&receipt_type=dada`,
    );
  }

  return (
    <div className="purchase-deliver">
      {modes.length > 0 && (
        <div className="purchase-deliver__tabs" role="tablist">
          {modes.map((entry) => (
            <div
              key={entry.type}
              role="tab"
              aria-selected={entry.type === mode}
              className={joinClassNames('purchase-deliver__tab', { active: entry.type === mode })}
              onClick={() => entry.type !== mode && setMode(entry.type)}
            >
              {entry.label}
            </div>
          ))}
        </div>
      )}
      {mode === 'logistics' && <AddressChoose isAddress={address} />}
      {mode === 'dada' && (
        <>
          <AddressChoose isAddress={address} onCustomChosse={chooseDada} />
          <div className="purchase-deliver__store">配送门店: {shop.name}</div>
        </>
      )}
      {mode === 'ziti' && (
        <div className="purchase-deliver__ziti">
          <div className="purchase-deliver__ziti-main">
            <div className="purchase-deliver__ziti-name">{store.name}</div>
            <div className="purchase-deliver__ziti-info">{store.store_address}</div>
            <div className="purchase-deliver__ziti-info">门店营业时间：{store.hour}</div>
            <div className="purchase-deliver__ziti-info">联系电话：{store.phone}</div>
          </div>
          {mapUrl && (
            <a
              className="purchase-deliver__map"
              href={mapUrl}
              target="_blank"
              rel="noopener noreferrer"
              aria-label="查看门店地图"
            >
              <MapIcon />
            </a>
          )}
        </div>
      )}
    </div>
  );
}
