// The promotion group: the opening-screen advertisement, the registration-promotion ads shown
// to visitors, and the promoter QR-code scan log.
import type { IncomingHttpHeaders } from 'node:http';
import { SHOPPER_BASE, type RouteGroup } from '../router';

interface RegisterAd extends Record<string, unknown> {
  ad_pic?: string;
}

interface PromotionFixture {
  screenAd: Record<string, unknown>;
  register: { general: RegisterAd; membercard: RegisterAd };
}

// The service hands out its ad pictures as absolute addresses.
function withAbsolutePicture(ad: RegisterAd, headers: IncomingHttpHeaders): RegisterAd {
  const pic = ad.ad_pic;
  if (typeof pic !== 'string' || !pic.startsWith('/')) return ad;
  return { ...ad, ad_pic: `http://${headers.host ?? '127.0.0.1'}${pic}` };
}

export const promotionRoutes: RouteGroup = {
  base: SHOPPER_BASE,
  routes: [
    {
      method: 'GET',
      path: '/openscreenad',
      handler: ({ data }) => data.get<PromotionFixture>('promotion').screenAd,
    },
    {
      method: 'GET',
      // Both ads of the registration promotion (`register_type` "all" or either one's name).
      path: '/promotion/register',
      handler({ input, headers, data }) {
        const { general, membercard } = data.get<PromotionFixture>('promotion').register;
        const type = typeof input.register_type === 'string' ? input.register_type : 'all';
        const reply: Record<string, RegisterAd> = {};
        if (type === 'all' || type === 'general')
          reply.general = withAbsolutePicture(general, headers);
        if (type === 'all' || type === 'membercard') {
          reply.membercard = withAbsolutePicture(membercard, headers);
        }
        return reply;
      },
    },
    {
      method: 'POST',
      // A scan of a promoter's QR code (or a registration through one); only recorded.
      path: '/promoter/qrcode/log',
      handler: () => ({ status: true }),
    },
  ],
};
