// Route values from the address bar: only the service's id form names something.
import { describe, expect, it } from 'vitest';
import { hasMalformedRouteId, routeId } from '@/core/route-ids';

describe('route ids', () => {
  it.each([
    ['digits', { id: '6001' }, '6001'],
    ['the headquarters shop', { id: '0' }, '0'],
    ['missing', {}, null],
    ['empty', { id: '' }, null],
    ['a dotted segment', { id: '..' }, null],
    ['a path', { id: '1/../2' }, null],
    ['a number with a sign', { id: '-1' }, null],
  ])('reads %s', (_case, params, id) => {
    // The match is strict: '0' has to come back as the text '0', because it is a real id and must
    // not be dropped as if it were empty.
    expect(routeId(params, 'id')).toBe(id);
  });

  it.each([
    ['all ids', { shop_id: '0', bargain_id: '45' }, false],
    ['absent or empty values', { shop_id: '', other: '..' }, false],
    ['one malformed value', { shop_id: '12', bargain_id: '..' }, true],
    ['a value with a query of its own', { shop_id: '12&a=1' }, true],
  ])('refuses a route as a whole for %s', (_case, params, refused) => {
    // `other` holds '..' but is not among the keys asked for, so that row gives false; '12&a=1'
    // gives true because the whole value must be an id.
    expect(hasMalformedRouteId(params, ['shop_id', 'bargain_id'])).toBe(refused);
  });
});
