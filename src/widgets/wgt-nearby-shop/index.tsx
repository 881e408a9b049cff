// The nearby-shop row of decorated pages: tabs of the shop tags the merchant picked over a
// sideways row of shop cards near the user, each opening its shop's home; the header's "more"
// leads to the full merchant list. The row asks again whenever the user's position changes.
import { useLayoutEffect, useRef, useState } from 'react';
import { ZqImage } from '@/components/image/ZqImage';
import { shop as shopApi } from '@/core/api/shop';
import { useAppSelector } from '@/core/store/hooks';
import { joinClassNames } from '@/core/utils/fn';
import { navigateTo } from '@/core/utils/route';
import { logger } from '@/platform/logger';
import { WgtFrame } from '@/widgets/frame/WgtFrame';
import type { PageLink, WgtProps, WidgetRecord } from '@/widgets/types';
import { nearbyShopQuery, type ShopTag } from '@/widgets/wgt-nearby-shop/nearby-query';
import './wgt-nearby-shop.scss';
import { usePageEffect } from '@/platform/lifecycle';
import { afterTelling } from '@/core/request';

export interface NearbyShopRecord extends WidgetRecord {
  seletedTags?: ShopTag[];
}

export interface NearbyShop {
  distributor_id?: string | number;
  name?: string;
  banner?: string;
  logo?: string;
  discountCardList?: { title?: string }[];
}

interface NearbyReply {
  list?: NearbyShop[];
}

export const SHOP_LIST_ROUTE = '/subpages/vendora/shop-list';
export const STORE_HOME_ROUTE = '/subpages/store/index';

// The header's fixed "more" button, as a link the frame hands to the link router.
const MORE_LINK: PageLink = { linkPage: 'custom', id: SHOP_LIST_ROUTE };

function ShopCard({ shop }: { shop: NearbyShop }) {
  const coupon = Array.isArray(shop.discountCardList) ? shop.discountCardList[0] : undefined;
  return (
    <div
      className="wgt-nearby-shop__card"
      role="link"
      onClick={() =>
        void navigateTo(
          `${STORE_HOME_ROUTE}?id=${encodeURIComponent(String(shop.distributor_id ?? ''))}`,
        )
      }
    >
      <ZqImage
        className="wgt-nearby-shop__banner"
        src={shop.banner || 'shop_default_bg.png'}
        width={200}
        height={130}
        mode="aspectFill"
      />
      <ZqImage
        className="wgt-nearby-shop__logo"
        src={shop.logo || 'shop_default_logo.png'}
        width={72}
        height={72}
        circle
        mode="aspectFill"
      />
      <div className="wgt-nearby-shop__name">{shop.name ?? ''}</div>
      {coupon ? <div className="wgt-nearby-shop__coupon">{coupon.title ?? ''}</div> : null}
    </div>
  );
}

export default function WgtNearbyShop({ info }: WgtProps<NearbyShopRecord>) {
  const location = useAppSelector((state) => state.user.location);
  const [activeIndex, setActiveIndex] = useState(0);
  // Counts tab taps: a tap on the tab already selected loads it again.
  const [taps, setTaps] = useState(0);
  const [shopList, setShopList] = useState<NearbyShop[]>([]);
  const rowRef = useRef<HTMLDivElement>(null);
  const latest = useRef(0);

  const tags = info && Array.isArray(info.seletedTags) ? info.seletedTags : [];
  const hasInfo = Boolean(info);
  const hasTag = activeIndex < tags.length;
  const tagId = tags[activeIndex]?.tag_id;

  usePageEffect(() => {
    if (!hasInfo) return;
    // Only the newest request may fill the row: a slower reply for a tab or position that has
    // since changed would show shops of the wrong tab.
    const sequence = ++latest.current;
    const query = nearbyShopQuery(hasTag ? { tag_id: tagId } : undefined, location);
    shopApi.getNearbyShop<NearbyReply>(query).then(
      (reply) => {
        if (sequence !== latest.current) return;
        setShopList(Array.isArray(reply?.list) ? reply.list : []);
      },
      // The request client has shown the service's message; the row keeps what it had.
      afterTelling((error: unknown) => logger.debug('[WgtNearbyShop] shops not loaded:', error)),
    );
  }, [hasInfo, location, hasTag, tagId, taps]);

  // Each new list starts at the row's first card.
  useLayoutEffect(() => {
    if (rowRef.current) rowRef.current.scrollLeft = 0;
  }, [shopList]);

  if (!info) return null;

  return (
    <WgtFrame kind="wgt-nearby-shop" base={info.base} moreLink={MORE_LINK}>
      <div className="wgt-nearby-shop__tabs" role="tablist">
        {tags.map((entry, index) => (
          <div
            key={`${String(entry.tag_id ?? '')}-${index}`}
            role="tab"
            aria-selected={index === activeIndex}
            className={joinClassNames('wgt-nearby-shop__tab', { active: index === activeIndex })}
            onClick={() => {
              setActiveIndex(index);
              setTaps((count) => count + 1);
            }}
          >
            {entry.tag_name ?? ''}
          </div>
        ))}
      </div>
      {shopList.length > 0 ? (
        <div className="wgt-nearby-shop__row" ref={rowRef}>
          {shopList.map((shop, index) => (
            <ShopCard key={`${String(shop.distributor_id ?? '')}-${index}`} shop={shop} />
          ))}
        </div>
      ) : (
        <div className="wgt-nearby-shop__empty">
          <ZqImage className="wgt-nearby-shop__empty-img" src="empty_data.png" width={240} />
          <div className="wgt-nearby-shop__empty-text">更多商家接入中，敬请期待</div>
        </div>
      )}
    </WgtFrame>
  );
}
