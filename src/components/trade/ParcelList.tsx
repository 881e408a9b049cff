// The parcels of an order shipped in several parcels, each with its courier, number, latest
// trace and goods; a parcel opens its tracking. The main and the community order roads use it
// with their own class block, tracking page and view of an order without parcels.
import { useState, type ReactNode } from 'react';
import { ZqImage } from '@/components/image/ZqImage';
import { ZqLoading } from '@/components/loading/ZqLoading';
import { ZqNavBar } from '@/components/nav-bar/ZqNavBar';
import { ZqPage } from '@/components/page/ZqPage';
import { isSignedIn, SignInNote } from '@/components/trade/SignInNote';
import { routeWith } from '@/components/trade/trade-info';
import { trade } from '@/core/api/trade';
import { isNavbar } from '@/core/utils/env';
import { navigateTo } from '@/core/utils/route';
import { useDidShow, useRouter } from '@/platform/lifecycle';
import './parcel-list.scss';
import { PageNote } from '@/components/note/PageNote';
import { routeId } from '@/core/route-ids';
import { afterClaiming } from '@/core/request';

interface ParcelRow {
  delivery_id?: number | string;
  delivery_corp?: string;
  delivery_corp_name?: string;
  delivery_code?: string;
  status_msg?: string;
  delivery_info?: string;
  items?: { pic?: string }[];
  items_num?: number | string;
}

interface ParcelsReply {
  delivery_num?: number | string;
  list?: ParcelRow[];
}

const BADGES: Readonly<Record<string, string>> = { 已发货: '已发货', 未发货: '待发货' };

export interface ParcelListProps {
  /** The class block of the page: `page-<block>`, `<block>__parcel`, `<block>__corp`… */
  block: 'trade-parcels' | 'community-parcels';
  /** The route of the tracking page of one parcel. */
  trackingRoute: string;
  /** Shown once the list has come without parcels; until then, and without it, the loader. */
  emptyNote?: ReactNode;
}

export function ParcelList({ block, trackingRoute, emptyNote }: ParcelListProps) {
  const { params } = useRouter();
  const [reply, setReply] = useState<ParcelsReply>({});
  const [loaded, setLoaded] = useState(false);
  const orderId = routeId(params, 'order_id');
  const [failed, setFailed] = useState(false);

  const [signedIn, setSignedIn] = useState(isSignedIn);
  const load = () => {
    const member = isSignedIn();
    setSignedIn(member);
    if (!member || !orderId) return;
    setFailed(false);
    trade
      .deliveryLists<ParcelsReply>({ order_id: orderId })
      .then((next) => {
        setReply(next ?? {});
        setLoaded(true);
      })
      // A refusal has been told by the request client; either way the page says it did not load.
      .catch(afterClaiming(() => setFailed(true)));
  };
  useDidShow(load);

  function open(parcel: ParcelRow) {
    void navigateTo(
      routeWith(trackingRoute, [
        ['delivery_id', parcel.delivery_id],
        ['delivery_code', parcel.delivery_code],
        ['delivery_corp', parcel.delivery_corp],
        ['delivery_name', parcel.delivery_corp_name],
        ['delivery_type', 'new'],
      ]),
    );
  }

  const list = reply.list ?? [];
  return (
    <ZqPage className={isNavbar() ? `page-${block} has-navbar` : `page-${block}`} navbar={false}>
      <ZqNavBar title="订单详情" />
      {!signedIn ? (
        <SignInNote />
      ) : !orderId ? (
        <PageNote kind="invalid" />
      ) : failed && list.length === 0 ? (
        <PageNote kind="failed" onRetry={load} />
      ) : list.length === 0 ? (
        loaded ? (
          (emptyNote ?? <PageNote kind="empty" message="暂无包裹信息~" />)
        ) : (
          <ZqLoading />
        )
      ) : (
        <>
          <div className={`${block}__count`}>您有{reply.delivery_num}个包裹已发出</div>
          {list.map((parcel, index) => {
            const badge = BADGES[parcel.status_msg ?? ''];
            return (
              <div key={String(parcel.delivery_id ?? index)} className={`${block}__parcel`}>
                {badge && (
                  <span
                    className={badge === '已发货' ? `${block}__badge is-sent` : `${block}__badge`}
                  >
                    {badge}
                  </span>
                )}
                <div className={`${block}__corp`} onClick={() => open(parcel)}>
                  {parcel.delivery_corp_name} {parcel.delivery_code}
                </div>
                {parcel.delivery_info && (
                  <div className={`${block}__trace`} onClick={() => open(parcel)}>
                    {parcel.delivery_info}
                  </div>
                )}
                <div className={`${block}__pics`}>
                  {(parcel.items ?? []).map((item, i) => (
                    <ZqImage
                      key={i}
                      className={`${block}__pic`}
                      src={item.pic}
                      mode="aspectFill"
                      lazyLoad
                    />
                  ))}
                </div>
                <div className={`${block}__num`}>共{parcel.items_num}件商品</div>
              </div>
            );
          })}
        </>
      )}
    </ZqPage>
  );
}
