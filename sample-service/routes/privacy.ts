// The privacy group: when the shop last changed its privacy policy (the app compares that time
// with the one the shopper agreed to and shows the privacy guide again when they differ), and
// the mall's base information, which carries the titles of its two agreements.
import { SHOPPER_BASE, type RouteGroup } from '../router';

interface PrivacyFixture {
  protocol: { update_time: number };
  storeInfo: { protocol: { member_register: string; privacy: string } } & Record<string, unknown>;
}

export const privacyRoutes: RouteGroup = {
  base: SHOPPER_BASE,
  routes: [
    {
      method: 'GET',
      path: '/shops/protocolUpdateTime',
      // Unix seconds, as the service keeps its times.
      handler: ({ data }) => ({
        update_time: data.get<PrivacyFixture>('privacy').protocol.update_time,
      }),
    },
    {
      method: 'GET',
      path: '/shops/info',
      handler: ({ data }) => data.get<PrivacyFixture>('privacy').storeInfo,
    },
  ],
};
