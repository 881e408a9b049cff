// The token group: swaps the bearer token for a new one. The new token travels in the reply's
// Authorization header, as the app's request client reads it; the old token stops working. A
// disabled account gets no new token.
import { ServiceError } from '../http';
import { SHOPPER_BASE, type RouteGroup } from '../router';
import { userDisabledError } from '../tokens';

export const tokenRoutes: RouteGroup = {
  base: SHOPPER_BASE,
  routes: [
    {
      method: 'GET',
      path: '/token/refresh',
      handler({ bearerToken, tokens, setHeader }) {
        const check = tokens.check(bearerToken);
        if (check.state !== 'unknown' && tokens.isDisabled(check.userId)) throw userDisabledError();
        const fresh = tokens.refresh(bearerToken);
        if (!fresh) throw new ServiceError(401, { message: '登录已失效，请重新登录' });
        setHeader('Authorization', `Bearer ${fresh}`);
        return {};
      },
    },
  ],
};
