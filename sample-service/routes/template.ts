// The routes of template: each path and its handler. What they do is in
// ../domain/template.ts.
import { SHOPPER_BASE, type RouteGroup } from '../router';
import { recommendLike, templateDetail } from '../domain/template';

export const templateRoutes: RouteGroup = {
  base: SHOPPER_BASE,
  routes: [
    { method: 'GET', path: '/pagestemplate/detail', handler: templateDetail },
    { method: 'GET', path: '/promotions/recommendlike', handler: recommendLike },
  ],
};
