// The way back after a sign-in, under whichever name a page hands it over: followed only to a page
// of this app's route table.
import { describe, expect, it } from 'vitest';
import { returnPathOf } from '@/hooks/return-path';

const GOODS = '/pages/item/list?cat_id=3';

describe('returnPathOf', () => {
  it.each([
    ['redirect', { redirect: encodeURIComponent(GOODS) }, GOODS],
    ['redirect_url', { redirect_url: encodeURIComponent(GOODS) }, GOODS],
    ['redi_url', { redi_url: encodeURIComponent(GOODS) }, GOODS],
    [
      'a path not encoded',
      { redirect_url: '/subpages/member/point-rule' },
      '/subpages/member/point-rule',
    ],
    ['the first name that is set', { redirect: '', redirect_url: GOODS }, GOODS],
    [
      // As the router hands it over: the nested return path keeps its own escapes.
      'a path whose query holds a return path',
      {
        redirect: `/subpages/member/index?redirect_url=${encodeURIComponent(
          '/pages/cart/ferran-checkout?company_id=1&cxdid=7001&smid=1',
        )}`,
      },
      '/subpages/member/index?redirect_url=%2Fpages%2Fcart%2Fferran-checkout%3Fcompany_id%3D1%26cxdid%3D7001%26smid%3D1',
    ],
    ['nothing', {}, ''],
    ['"undefined"', { redirect: 'undefined' }, ''],
    ['another site', { redirect: encodeURIComponent('https://evil.example/') }, null],
    ['a host-relative address', { redirect_url: '//evil.example/pages/index' }, null],
    ['a path outside the route table', { redirect_url: '/admin/settings' }, null],
    [
      'the web view of an outside address',
      {
        redirect: encodeURIComponent(
          `/pages/webview?url=${encodeURIComponent('https://evil.example')}`,
        ),
      },
      null,
    ],
  ])('reads %s', (_name, params: Record<string, string>, expected) => {
    expect(returnPathOf(params)).toBe(expected);
  });
});
