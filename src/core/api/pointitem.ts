// Requests of the points mall and the point rules: goods, settings and categories, one item,
// recommendations, and the member's points and point records.
import { byId, plain } from '@/core/api/define';

export const pointitem = {
  search: plain('get', '/pointsmall/goods/items'),
  getPointitemSetting: plain('get', '/pointsmall/setting'),
  getPointitemCategory: plain('get', '/pointsmall/goods/category'),
  detail: byId('get', '/pointsmall/goods/items/', { data: true }),
  likeList: plain('get', '/pointsmall/lovely/goods/items'),
  getPointSetting: plain('get', '/point/rule'),
  getMypoint: plain('get', '/point/member/info'),
  getMemberPointList: plain('get', '/point/member'),
};
