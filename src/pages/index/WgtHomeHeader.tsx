// The home page's fixed header: the current shop (store edition) or the customer's address
// (marketplace edition) as a way to pick another, and on its right what the page puts there
// (the fixed search entry).
import type { ReactNode } from 'react';
import { useAppSelector } from '@/core/store/hooks';
import { isMarketplaceEdition, isStoreEdition } from '@/core/utils/env';
import { navigateTo } from '@/core/utils/route';
import { isOn } from '@/pages/index/home-data';
import './wgt-home-header.scss';

export const NO_SHOP_TEXT = '暂无店铺信息';
// Beijing is its own province: the city is not named twice.
export const DEFAULT_ADDRESS_TEXT = '北京市昌平区';
export const STORE_LIST_ROUTE = '/subpages/store/list';
export const NEARBY_SHOPS_ROUTE = '/subpages/vendora/nearly-shop';

function Pin() {
  return (
    <svg className="wgt-home-header__pin" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z"
        fill="currentColor"
      />
    </svg>
  );
}

function Arrow() {
  return (
    <svg className="wgt-home-header__arrow" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M9 5l7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2.4" />
    </svg>
  );
}

function Place({ text, to }: { text: string; to: string }) {
  return (
    <div className="wgt-home-header__place" role="button" onClick={() => void navigateTo(to)}>
      <Pin />
      <span className="wgt-home-header__text">{text}</span>
      <Arrow />
    </div>
  );
}

export interface WgtHomeHeaderProps {
  children?: ReactNode;
}

export function WgtHomeHeader({ children }: WgtHomeHeaderProps) {
  const storeName = useAppSelector((state) => state.shop.shopInfo.store_name);
  const address = useAppSelector((state) => state.user.location?.address);
  const openStore = useAppSelector((state) => state.sys.openStore);
  const openLocation = useAppSelector((state) => state.sys.openLocation);

  return (
    <div className="wgt-home-header">
      {isStoreEdition && openStore && isOn(openLocation) && (
        <Place text={storeName || NO_SHOP_TEXT} to={STORE_LIST_ROUTE} />
      )}
      {isMarketplaceEdition && (
        <Place
          text={typeof address === 'string' && address ? address : DEFAULT_ADDRESS_TEXT}
          to={NEARBY_SHOPS_ROUTE}
        />
      )}
      <div className="wgt-home-header__right">{children}</div>
    </div>
  );
}
