// The address every share of the app hands on: this document with the path in its hash, also
// when the app is served under a sub-path.
import { afterEach, describe, expect, it } from 'vitest';
import { appLink } from '@/components/share-link';

afterEach(() => window.history.replaceState(null, '', '/'));

describe('appLink', () => {
  it.each([
    ['/', '/#/subpages/marketing/coupon-center?card_id=11&dtid=101'],
    ['/shop/', '/shop/#/subpages/marketing/coupon-center?card_id=11&dtid=101'],
    [
      '/shop/index.html?from=menu',
      '/shop/index.html#/subpages/marketing/coupon-center?card_id=11&dtid=101',
    ],
  ])('from a document at %s links to %s', (at, tail) => {
    window.history.replaceState(null, '', `${at}#/subpages/guide/coupon-home/index`);
    expect(appLink('/subpages/marketing/coupon-center?card_id=11&dtid=101')).toBe(
      `${window.location.origin}${tail}`,
    );
  });
});
