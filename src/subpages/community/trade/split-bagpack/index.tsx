// Page of the route subpages/community/trade/split-bagpack: the parcels of a community order
// shipped in several parcels, each with its courier, number, latest trace and goods; a parcel
// opens its tracking. An order without parcels says so once its list has come.
import { useState } from 'react';
import { ZqImage } from '@/components/image/ZqImage';
import { ZqLoading } from '@/components/loading/ZqLoading';
import { ZqNavBar } from '@/components/nav-bar/ZqNavBar';
import { ZqNote } from '@/components/note/ZqNote';
import { ZqPage } from '@/components/page/ZqPage';
import { ZqToast } from '@/components/toast/ZqToast';
import { isSignedIn, SignInNote } from '@/components/trade/SignInNote';
import { routeWith } from '@/components/trade/trade-info';
import { trade } from '@/core/api/trade';
import { isNavbar } from '@/core/utils/env';
import { navigateTo } from '@/core/utils/route';
import { useDidShow, useRouter } from '@/platform/lifecycle';
import './index.scss';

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

export default function CommunityParcelList() {
  const { params } = useRouter();
  const [reply, setReply] = useState<ParcelsReply>({});
  const [loaded, setLoaded] = useState(false);

  const [signedIn, setSignedIn] = useState(isSignedIn);
  useDidShow(() => {
    const member = isSignedIn();
    setSignedIn(member);
    if (!member || !params.order_id) return;
    trade
      .deliveryLists<ParcelsReply>({ order_id: params.order_id ?? '' })
      .then((next) => {
        setReply(next ?? {});
        setLoaded(true);
      })
      // The request client has said why; the page keeps its loading view.
      .catch(() => {});
  });

  function open(parcel: ParcelRow) {
    void navigateTo(
      routeWith('subpages/community/trade/delivery-info', [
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
    <ZqPage
      className={isNavbar() ? 'page-community-parcels has-navbar' : 'page-community-parcels'}
      navbar={false}
    >
      <ZqNavBar title="订单详情" />
      {!signedIn ? (
        <SignInNote />
      ) : list.length === 0 ? (
        loaded ? (
          <ZqNote img="plane.png" title="暂无包裹信息~" />
        ) : (
          <ZqLoading />
        )
      ) : (
        <>
          <div className="community-parcels__count">您有{reply.delivery_num}个包裹已发出</div>
          {list.map((parcel, index) => {
            const badge = BADGES[parcel.status_msg ?? ''];
            return (
              <div key={String(parcel.delivery_id ?? index)} className="community-parcels__parcel">
                {badge && (
                  <span
                    className={
                      badge === '已发货'
                        ? 'community-parcels__badge is-sent'
                        : 'community-parcels__badge'
                    }
                  >
                    {badge}
                  </span>
                )}
                <div className="community-parcels__corp" onClick={() => open(parcel)}>
                  {parcel.delivery_corp_name} {parcel.delivery_code}
                </div>
                {parcel.delivery_info && (
                  <div className="community-parcels__trace" onClick={() => open(parcel)}>
                    {parcel.delivery_info}
                  </div>
                )}
                <div className="community-parcels__pics">
                  {(parcel.items ?? []).map((item, i) => (
                    <ZqImage
                      key={i}
                      className="community-parcels__pic"
                      src={item.pic}
                      mode="aspectFill"
                      lazyLoad
                    />
                  ))}
                </div>
                <div className="community-parcels__num">共{parcel.items_num}件商品</div>
              </div>
            );
          })}
        </>
      )}
      <ZqToast />
    </ZqPage>
  );
}
