// The chat group: a shop's customer-service chat settings. Chat pages are answered as absolute
// addresses on the service's own origin, where the sample chat page (static/chat/) stands in for
// the chat service; a shop without settings of its own gets the platform's (shop 0).
import type { IncomingHttpHeaders } from 'node:http';
import { SHOPPER_BASE, type RouteGroup } from '../router';

type ChatUrls = Partial<Record<'wxapp' | 'h5' | 'app' | 'common', string>>;

interface ChatConfig {
  channel: string;
  meiqia_url: ChatUrls;
}

interface ImFixture {
  /** Keyed by distributor id; "0" is the platform's. */
  distributors: Record<string, ChatConfig>;
}

function absolute(headers: IncomingHttpHeaders, url: string): string {
  if (!url.startsWith('/')) return url;
  return `http://${headers.host ?? '127.0.0.1'}${url}`;
}

export const imRoutes: RouteGroup = {
  base: SHOPPER_BASE,
  routes: [
    {
      method: 'GET',
      path: '/im/meiqia/distributor/:id',
      handler({ params, headers, data }) {
        const { distributors } = data.get<ImFixture>('im');
        // Only a shop of the data has settings of its own: an id that spells an inherited name
        // ("__proto__", "toString") is no shop.
        const config = Object.hasOwn(distributors, params.id)
          ? distributors[params.id]
          : distributors['0'];
        const urls: ChatUrls = {};
        for (const [client, url] of Object.entries(config.meiqia_url)) {
          urls[client as keyof ChatUrls] = url ? absolute(headers, url) : '';
        }
        return { channel: config.channel, meiqia_url: urls };
      },
    },
  ],
};
