// Requests of group buying: the activities, one team and the member's teams.
import { byId, plain } from '@/core/api/define';

export const group = {
  groupList: plain('get', '/promotions/groups'),
  groupDetail: byId('get', '/groupOrders/', { data: true }),
  myGroupList: plain('get', '/groupOrders'),
};
