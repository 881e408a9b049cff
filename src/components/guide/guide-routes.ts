// The routes of the shopping guide's pages, which every guide link and tab leads to.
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
