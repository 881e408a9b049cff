// The privacy group: when the shop last changed its privacy policy. The app compares that time
// with the one the shopper agreed to and shows the privacy guide again when they differ.
import { SHOPPER_BASE, type RouteGroup } from '../router';

interface PrivacyFixture {
  protocol: { update_time: number };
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
  ],
};
