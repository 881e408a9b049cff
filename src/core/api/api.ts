// The app's one catalogue of requests to the commerce service: every page, component, store
// slice and the core name a request by group and function (`api.cashier.getPayment`) and never
// write a service path themselves. Each group lives in its own module beside this one.
import { article } from '@/core/api/article';
import { aftersales } from '@/core/api/aftersales';
import { cart } from '@/core/api/cart';
import { cashier } from '@/core/api/cashier';
import { category } from '@/core/api/category';
import { item } from '@/core/api/item';
import { member } from '@/core/api/member';
import { promotion } from '@/core/api/promotion';
import { region } from '@/core/api/region';
import { trade } from '@/core/api/trade';
import { user } from '@/core/api/user';
import { seckill } from '@/core/api/seckill';
import { wx } from '@/core/api/wx';
import { shop } from '@/core/api/shop';
import { distribution } from '@/core/api/distribution';
import { track } from '@/core/api/track';
import { vip } from '@/core/api/vip';
import { group } from '@/core/api/group';
import { groupBy } from '@/core/api/groupBy';
import { wheel } from '@/core/api/wheel';
import { boost } from '@/core/api/boost';
import { pointitem } from '@/core/api/pointitem';
import { guide } from '@/core/api/guide';
import { alipay } from '@/core/api/alipay';
import { liveroom } from '@/core/api/liveroom';
import { wgts } from '@/core/api/wgts';
import { merchant } from '@/core/api/merchant';
import { purchase } from '@/core/api/purchase';
import { vovuva } from '@/core/api/vovuva';
import { community } from '@/core/api/community';
import { im } from '@/core/api/im';
import { operator } from '@/core/api/operator';

export const api = {
  article,
  aftersales,
  cart,
  cashier,
  category,
  item,
  member,
  promotion,
  region,
  trade,
  user,
  seckill,
  wx,
  shop,
  distribution,
  track,
  vip,
  group,
  groupBy,
  wheel,
  boost,
  pointitem,
  guide,
  alipay,
  liveroom,
  wgts,
  merchant,
  purchase,
  vovuva,
  community,
  im,
  // The in-store cashier's staff sign-in, kept apart from the cashier's sale requests.
  operator,
};
