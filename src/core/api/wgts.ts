// Requests of the page-decoration widgets (the nearby-shop widget).
import { plain } from '@/core/api/define';

export const wgts = {
  getNearbyShop: plain('get', '/distributor/list'),
};
