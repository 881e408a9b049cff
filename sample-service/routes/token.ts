// The token group: swaps the bearer token for a new one. The new token travels in the reply's
// Authorization header, as the app's request client reads it; the old token stops working.
import { ServiceError } from '../http';
import { SHOPPER_BASE, type RouteGroup } from '../router';

export const tokenRoutes: RouteGroup = {
  base: SHOPPER_BASE,
  routes: [
    {
      method: 'GET',
      path: '/token/refresh',
      handler({ bearerToken, tokens, setHeader }) {
        const fresh = tokens.refresh(bearerToken);
        if (!fresh) throw new ServiceError(401, { message: '登录已失效，请重新登录' });
        setHeader('Authorization', `Bearer ${fresh}`);
        return {};
      },
    },
  ],
};
