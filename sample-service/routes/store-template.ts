// The routes of store template: each path and its handler. What they do is in
// ../domain/store-template.ts.
import { SHOPPER_BASE, type RouteGroup } from '../router';
import { merchantCheck, pageSettings, shopTemplate } from '../domain/store-template';

export const storeTemplateRoutes: RouteGroup = {
  base: SHOPPER_BASE,
  routes: [
    { method: 'GET', path: '/pagestemplate/shopDetail', handler: shopTemplate },
    { method: 'GET', path: '/distributor/merchant/isvaild', handler: merchantCheck },
    { method: 'GET', path: '/pageparams/setting', handler: pageSettings },
  ],
};
