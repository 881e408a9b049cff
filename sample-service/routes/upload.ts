// The routes of upload: each path and its handler. What they do is in
// ../domain/upload.ts.
import { SHOPPER_BASE, type RouteGroup } from '../router';
import { authenticateSubject } from '../tokens';
import { uploadTokenOf } from '../domain/upload';

export const uploadRoutes: RouteGroup = {
  base: SHOPPER_BASE,
  routes: [
    {
      method: 'GET',
      path: 'ferran/image_upload_token',
      handler(ctx) {
        // Members upload, and so do merchants filling in their application.
        authenticateSubject(ctx.tokens, ctx.bearerToken);
        return uploadTokenOf(ctx);
      },
    },
  ],
};
