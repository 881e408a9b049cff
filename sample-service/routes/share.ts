// The share group: the share texts of the app's shareable pages (`shareindex`) and the share
// settings of one goods for the share editor: its name, brief, price in cents and the pictures
// to make posters of, each marked when the goods' code is to be stamped on it. A goods without
// settings of its own shares its own pictures, the code on the first.
import { businessError } from '../http';
import { type RouteContext, type RouteGroup, SHOPPER_BASE } from '../router';

interface SharePicture {
  url: string;
  isCode: boolean;
}

interface ShareFixture {
  pages: Record<string, { title: string; imageUrl: string }>;
  goods: Record<string, { pics: SharePicture[] }>;
}

interface GoodsRow {
  item_id: number;
  item_name: string;
  brief?: string;
  price: number;
  pics?: string[];
  approve_status?: string;
}

function shareFixture(ctx: RouteContext): ShareFixture {
  return ctx.data.get<ShareFixture>('share');
}

function goodsShare(ctx: RouteContext) {
  const id = ctx.params.id;
  const row = ctx.data
    .get<{ items: GoodsRow[] }>('item')
    .items.find((item) => String(item.item_id) === id);
  if (!row) throw businessError('商品不存在或已下架');
  const own = Object.hasOwn(shareFixture(ctx).goods, id) ? shareFixture(ctx).goods[id] : null;
  const pics = own
    ? own.pics
    : (row.pics ?? []).map((url, index) => ({ url, isCode: index === 0 }));
  return {
    item_id: row.item_id,
    item_name: row.item_name,
    brief: row.brief ?? '',
    price: row.price,
    pics,
  };
}

export const shareRoutes: RouteGroup = {
  base: SHOPPER_BASE,
  routes: [
    {
      method: 'GET',
      path: '/share/setting',
      handler(ctx) {
        const index = typeof ctx.input.shareindex === 'string' ? ctx.input.shareindex : '';
        const { pages } = shareFixture(ctx);
        return Object.hasOwn(pages, index) ? pages[index] : { title: '', imageUrl: '' };
      },
    },
    { method: 'GET', path: '/goods/share/items/:id', handler: goodsShare },
  ],
};
