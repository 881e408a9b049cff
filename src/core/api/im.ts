// Requests for the customer-service chat: a shop's chat settings.
import { byId } from '@/core/api/define';

export const im = {
  getImConfigByDistributor: byId('get', '/im/meiqia/distributor/'),
};
