// The guide's share links carry the salesperson and the store; malformed guide parameters of a
// launch are recognised so that they credit nobody.
import { describe, expect, it } from 'vitest';
import { guideSharePath, isMalformedGuideShare } from '@/core/guide-share';

/**
 * Each expected path gets its gu from this record: work_userid and shop_code joined by "_" give
 * li_na_BJ103, even where the target names another store's dtid.
 */
const SALESPERSON = {
  salesperson_id: 8002,
  distributor_id: 103,
  work_userid: 'li_na',
  shop_code: 'BJ103',
};

describe('guideSharePath', () => {
  // Paths are compared as whole strings, so parameter order counts too. In the second row the
  // space and "&" of the task id become %20 and %26, which keeps "x" from reading as a parameter
  // of its own.
  it.each([
    [
      'a coupon without a task',
      { card_id: 11 },
      '/subpages/marketing/coupon-center?card_id=11&dtid=103&smid=8002&gu=li_na_BJ103',
    ],
    [
      'an article with a task',
      { id: 101, subtask_id: 't 1&x' },
      '/subpages/marketing/coupon-center?id=101&dtid=103&smid=8002&gu=li_na_BJ103&subtask_id=t%201%26x',
    ],
    [
      'an item of another store',
      { id: 5001, dtid: 101 },
      '/subpages/marketing/coupon-center?id=5001&dtid=101&smid=8002&gu=li_na_BJ103',
    ],
  ])('%s', (_label, target, path) => {
    expect(guideSharePath('/subpages/marketing/coupon-center', SALESPERSON, target)).toBe(path);
  });
});

describe('isMalformedGuideShare', () => {
  // A launch with neither smid nor gu returns false before any check.
  it.each([
    [{ card_id: '11' }, false],
    [{ smid: '8001', gu: 'zhou_BJ101', dtid: '101' }, false],
    [{ gu: 'E77' }, false],
    [{ smid: 'abc', gu: 'zhou_BJ101' }, true],
    [{ smid: '8001', gu: '_BJ101' }, true],
    [{ smid: '8001', gu: '' }, true],
    [{ smid: '8001', gu: 'zhou_BJ101', dtid: '101x' }, true],
  ])('%o → %s', (params, malformed) => {
    expect(isMalformedGuideShare(params)).toBe(malformed);
  });
});
