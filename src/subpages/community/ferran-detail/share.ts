// What the community goods detail hands the host's share panel: shares lead to the main item
// detail of the goods (this page sells nothing), the member's id in the mini-program path.
import type { MAPPShareContent } from '@/host/kapp-share';

const ITEM_ROUTE = '/pages/item/ferran-detail';
const enc = (value: unknown) => encodeURIComponent(String(value ?? ''));

export interface ShareGoods {
  itemId?: unknown;
  itemName?: unknown;
  brief?: unknown;
  img?: unknown;
  price?: unknown;
  distributorId?: unknown;
  companyId?: unknown;
}

export function communityShareContent(
  goods: ShareGoods,
  h5Origin: string,
  userId: number | string,
  now = Date.now(),
): MAPPShareContent {
  const query = `id=${enc(goods.itemId)}&dtid=${enc(goods.distributorId)}`;
  return {
    title: String(goods.itemName ?? ''),
    content: String(goods.brief ?? ''),
    pic: `${String(goods.img ?? '')}?time=${now}`,
    // The app is hash-routed: the web link names the route after "#".
    link: `${h5Origin}/#${ITEM_ROUTE}?${query}&company_id=${enc(goods.companyId)}`,
    path: `${ITEM_ROUTE}?company_id=${enc(goods.companyId)}&${query}&uid=${enc(userId)}`,
    price: Number(goods.price) || 0,
    weibo: false,
    miniApp: true,
  };
}
