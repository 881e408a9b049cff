// Requests of the paid membership: its grades and purchase, the member's membership, and the
// coupon packages that come with a grade.
import { bare, plain } from '@/core/api/define';

export const vip = {
  getList: plain('get', '/vipgrades/newlist'),
  charge: plain('post', '/vipgrades/buy'),
  getUserVipInfo: plain('get', '/vipgrades/uservip'),
  getBindCardList: plain('get', '/user/getBindCardList'),
  getShowCardPackage: plain('get', '/user/showCardPackage'),
  getReceiveCardPackage: plain('post', '/user/receiveCardPackage'),
  getCurrentGradList: bare('post', '/user/currentGardCardPackage'),
};
