// The routes of the shopping guide's pages, which every guide link and tab leads to.
import { getCurrentPages, hashRouter } from '@/platform/router';
export const GUIDE_ROUTES = {
  home: '/subpages/guide/index',
  category: '/subpages/guide/category/index',
  itemList: '/subpages/guide/item/list',
  itemDetail: '/subpages/guide/item/ferran-detail',
  couponHome: '/subpages/guide/coupon-home/index',
  recommendList: '/subpages/guide/recommend/list',
  recommendDetail: '/subpages/guide/recommend/detail',
  customPage: '/subpages/guide/custom/custom-page',
  cart: '/subpages/guide/cart/ferran-index',
} as const;

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The guide item detail of a goods id (and the store it is sold for, when given). */
export function guideItemPath(id: unknown, dtid?: unknown): string {
  const store = text(dtid);
  return `${GUIDE_ROUTES.itemDetail}?id=${encodeURIComponent(text(id))}${
    store === '' ? '' : `&dtid=${encodeURIComponent(store)}`
  }`;
}

/**
 * The navigation bar's back of a guide page: the page below, or, on a page opened directly, the
 * guide home (never the shopper's home); nothing on the guide home itself.
 */
export function guideBack(): void {
  const pages = getCurrentPages();
  if (pages.length > 1) {
    void hashRouter.back();
    return;
  }
  if (`/${pages[0]?.route ?? ''}` !== GUIDE_ROUTES.home)
    void hashRouter.relaunch(GUIDE_ROUTES.home);
}
