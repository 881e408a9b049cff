// The routes of address: each path and its handler. What they do is in
// ../domain/address.ts.
import { type RouteGroup, SHOPPER_BASE } from '../router';
import {
  createAddress,
  deleteAddress,
  listAddresses,
  listCrmAddresses,
  updateAddress,
} from '../domain/address';

export const addressRoutes: RouteGroup = {
  base: SHOPPER_BASE,
  routes: [
    { method: 'GET', path: '/member/addresslist', handler: listAddresses },
    { method: 'POST', path: '/member/address', handler: createAddress },
    { method: 'PUT', path: '/member/address/:address_id', handler: updateAddress },
    { method: 'DELETE', path: '/member/address/:address_id', handler: deleteAddress },
    { method: 'POST', path: '/member/crmaddresslist', handler: listCrmAddresses },
  ],
};
