// Page of the route subpages/trade/store-picker: the return points of the order's shop, narrowed
// by a keyword. A tap on a store hands it to the after-sale application through the app's event
// centre and goes back to it; the store picked before is marked.
import { useState } from 'react';
import { PICKER_STORE_EVENT, type ReturnStore } from '@/components/aftersales/aftersale-model';
import { PageNote } from '@/components/note/PageNote';
import { ZqNote } from '@/components/note/ZqNote';
import { ZqPage } from '@/components/page/ZqPage';
import { ZqSearchInput } from '@/components/search-input/ZqSearchInput';
import { isSignedIn, SignInNote } from '@/components/trade/SignInNote';
import { usePrimaryColor } from '@/components/trade/usePrimaryColor';
import { aftersales } from '@/core/api/aftersales';
import { shop as shopMaps } from '@/core/field-maps/shop';
import { pickBy } from '@/core/utils/pick-by';
import { useFirstLoad } from '@/hooks/useFirstLoad';
import { framework } from '@/platform/framework';
import { eventCenter } from '@/platform/events';
import { useRouter } from '@/platform/lifecycle';
import './index.scss';

/**
 * Only the list is read from the reply. Its records stay unknown until pickBy maps them with
 * STORE_ITEM, and a reply without a list is treated as one with no stores.
 */
interface StoreListReply {
  list?: unknown[];
}

/**
 * The keyword, the distributor from the route and the signed-in flag are the dependencies of the
 * load, so a change in one of them asks for the stores again. Nothing is selected within the page
 * itself: a tap on a row ends the visit at once.
 */
export default function TradeStorePicker() {
  const { params } = useRouter();
  const primary = usePrimaryColor();
  // Set by the search field's onConfirm and not on each keystroke, so half-typed words start no
  // request.
  const [keywords, setKeywords] = useState('');
  const signedIn = isSignedIn();
  // A visitor is offered the sign-in, not a request the service would refuse.
  const stores = useFirstLoad(
    () =>
      signedIn
        ? aftersales
            .getAfterSaleStoreList<StoreListReply>({
              distributor_id: params.distributor_id ?? '',
              distributor_name: keywords,
            })
            .then((reply) => pickBy(reply?.list ?? [], shopMaps.STORE_ITEM) as ReturnStore[])
        : null,
    [keywords, params.distributor_id, signedIn],
  );
  // While another keyword's stores are on their way the list keeps what it had.
  const list = stores.state === 'failed' ? null : (stores.data ?? null);
  // The store picked before arrives in the route, so its id is text here whatever type the service
  // uses for it.
  const refundStore = params.refund_store ?? '';

  // Hands over the whole mapped store, not just its id, so the receiver can show name and address
  // without another request. The event is triggered before navigateBack, while this page is still
  // the current one.
  function handlePick(store: ReturnStore) {
    eventCenter.trigger(PICKER_STORE_EVENT, store);
    void framework.navigateBack();
  }

  return (
    <ZqPage
      loading={stores.state === 'loading' && stores.data === undefined}
      className="page-trade-store-picker"
      renderFooter={
        <div className="trade-store-picker__footer">
          <button type="button" style={{ background: primary }}>
            确定
          </button>
        </div>
      }
    >
      <div className="trade-store-picker__search">
        <ZqSearchInput placeholder="输入门店地址或门店名称" onConfirm={setKeywords} />
      </div>
      {!signedIn && <SignInNote />}
      {stores.state === 'failed' && <PageNote kind="failed" onRetry={stores.retry} />}
      {list && list.length === 0 && <ZqNote icon title="没有查询到数据" />}
      {list?.map((store) => {
        // Both sides are compared as text. An address_id of 12 becomes "12" and matches a
        // refund_store of "12", where a strict comparison of number and string would mark no row.
        const active = String(store.address_id) === refundStore;
        return (
          <div
            key={String(store.address_id)}
            className={active ? 'trade-store-picker__store is-active' : 'trade-store-picker__store'}
            style={active ? { borderColor: primary } : undefined}
            role="button"
            tabIndex={0}
            onClick={() => handlePick(store)}
          >
            <div className="trade-store-picker__name">{store.name}</div>
            <div className="trade-store-picker__address">
              {[store.province, store.city, store.area, store.address].join('')}
            </div>
            <div className="trade-store-picker__line">{store.mobile}</div>
            <div className="trade-store-picker__line">
              <span>营业时间 {store.hours}</span>
              <span className="trade-store-picker__distance">{store.distance}</span>
            </div>
          </div>
        );
      })}
    </ZqPage>
  );
}
