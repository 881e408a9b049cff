// The privacy group: when the shop last changed its privacy policy (the app compares that time
// with the one the shopper agreed to and shows the privacy guide again when they differ), the
// mall's base information, which carries the titles of its two agreements, and the agreements'
// texts by name (the registration agreement also under the member group's path).
import { businessError } from '../http';
import { SHOPPER_BASE, type RouteGroup } from '../router';

interface Agreement {
  title: string;
  content: string;
}

interface PrivacyFixture {
  protocol: { update_time: number };
  agreements: Record<string, Agreement>;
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
    {
      method: 'GET',
      // One agreement by its name (`type`): title and HTML text.
      path: '/shops/protocol',
      handler({ input, data }) {
        const { agreements } = data.get<PrivacyFixture>('privacy');
        const type = typeof input.type === 'string' ? input.type : '';
        const agreement = Object.hasOwn(agreements, type) ? agreements[type] : undefined;
        if (!agreement) throw businessError('协议不存在');
        return agreement;
      },
    },
    {
      method: 'GET',
      // The registration agreement as the member group hands it out.
      path: '/member/agreement',
      handler: ({ data }) => data.get<PrivacyFixture>('privacy').agreements.member_register,
    },
  ],
};
