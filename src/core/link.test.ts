/*
 * Runs decorated links and the shop-card jumps against the started hash router, then reads the
 * outcome from its page stack instead of from mocked calls. The link and jump functions return
 * nothing to await, so each case lets the router's queue drain before it looks at the stack. A
 * refused link shows as a stack that has not grown. The router is started before and stopped after
 * each case, and the version notice is checked through the document's text instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  checkAppVersion,
  JumpGoodDetail,
  JumpStoreIndex,
  linkPage,
  type PageLink,
} from '@/core/link';
import { getCurrentRoute } from '@/core/utils/route';
import { getCurrentPages, hashRouter } from '@/platform/router';

/** Lets the router's queued operations run. */
async function settle(): Promise<void> {
  // This navigation queues behind the one under test, so once it is done the earlier one is too.
  // Going back then removes the marker page, leaving the stack as the link left it.
  await hashRouter.navigate('/__settle__');
  await hashRouter.back();
}

/**
 * Compares the stack's length before and after the link, so null means that no page was pushed. A
 * navigation that replaces the current page would also give null; cases of that sort must read the
 * stack themselves.
 */
async function openedBy(link: PageLink): Promise<string | null> {
  const before = getCurrentPages().length;
  linkPage(link);
  await settle();
  const pages = getCurrentPages();
  if (pages.length === before) return null;
  return getCurrentRoute().fullPath;
}

// The silenced console.warn doubles as the spy that the refusal cases assert on.
beforeEach(() => {
  hashRouter.start();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  hashRouter.stop();
});

describe('linkPage kinds', () => {
  // The "custom" row without a leading slash still opens with one, although the registry returns
  // that id unchanged: the slash is added after linkPage hands the route on. The numeric 3 is
  // turned into text before its kind sees it.
  it.each([
    ['goods', '12', '/pages/item/ferran-detail?id=12'],
    ['category', 3, '/pages/item/list?cat_id=3'],
    ['article', '8', '/pages/article/index?id=8'],
    ['planting', '4', '/subpage/pages/recommend/detail?id=4'],
    ['custom_page', '51', '/pages/custom/custom-page?id=51'],
    ['marketing', 'coupon_list', '/subpages/marketing/coupon-center'],
    ['marketing', 'groups_list', '/marketing/pages/item/group-list'],
    ['seckill', '6', '/marketing/pages/item/seckill-goods-list?seckill_id=6'],
    ['tag', '2', '/pages/item/list?tag_id=2'],
    ['regactivity', '9', '/marketing/pages/reservation/goods-reservate?activity_id=9'],
    ['store', '77', '/subpages/store/index?id=77'],
    ['custom', '/subpages/member/index', '/subpages/member/index'],
    ['custom', 'pages/item/list?cat_id=1', '/pages/item/list?cat_id=1'],
    ['link', 'vipgrades', '/subpage/pages/vip/vipgrades'],
    ['link', 'serviceH5Coach', '/marketing/pages/service/wap-link?tp=o'],
    ['link', 'serviceH5Sales', '/marketing/pages/service/wap-link?tp=r'],
    ['link', 'storelist', '/marketing/pages/service/store-list'],
    ['link', 'aftersales', '/marketing/pages/service/refund-car'],
    ['link', 'mycoach', '/marketing/pages/service/online-guide'],
    ['link', 'hottopic', '/pages/recommend/list'],
    ['link', 'floorguide', '/pages/floorguide/index'],
    ['link', 'grouppurchase', '/groupBy/pages/home/index'],
    // Overriding ids, whatever the kind.
    ['goods', 'pointitems', '/subpages/pointshop/list'],
    ['link', 'pointitems', '/subpages/pointshop/list'],
  ])('%s %j opens %s', async (kind, id, target) => {
    expect(await openedBy({ linkPage: kind, id })).toBe(target);
  });

  it('keeps an id from adding parameters to the target', async () => {
    // Left unencoded, the same id would give ?id=5&dtid=9 and so choose a store as well.
    expect(await openedBy({ linkPage: 'goods', id: '5&dtid=9' })).toBe(
      '/pages/item/ferran-detail?id=5%26dtid%3D9',
    );
  });

  // "toString" is here because every plain object inherits it: a bare table[id] would yield a
  // function, while the own-property check yields null. The "pointitems" row fixes an order, since
  // the other_wxapp test has to come before the overriding ids.
  it.each([
    ['an unknown kind', { linkPage: 'nothing', id: '1' }],
    ['no kind', { id: '1' }],
    ['an unknown marketing id', { linkPage: 'marketing', id: 'lottery' }],
    ['an unknown link id', { linkPage: 'link', id: 'toString' }],
    ['a live room', { linkPage: 'liverooms', id: '3' }],
    ['another mini-program', { type: 'other_wxapp', id: 'wx123', title: 'pages/a' }],
    ['another mini-program with an overriding id', { type: 'other_wxapp', id: 'pointitems' }],
    ['a custom script address', { linkPage: 'custom', id: 'javascript:alert(1)' }],
    ['a custom outside address', { linkPage: 'custom', id: 'https://evil.test/' }],
    ['a custom address of another host', { linkPage: 'custom', id: '//evil.test/' }],
    ['a custom link without id', { linkPage: 'custom' }],
  ] satisfies [string, PageLink][])('does not navigate for %s', async (_case, link) => {
    expect(await openedBy(link)).toBeNull();
    expect(console.warn).toHaveBeenCalled();
  });
});

describe('applyChief', () => {
  it("uses the current page's id parameter over the link's shop", async () => {
    // The open page supplies id=12, which wins over the link's 5.
    await hashRouter.navigate('/pages/custom/custom-page?id=12');
    expect(await openedBy({ linkPage: 'link', id: 'applyChief', distributor_id: 5 })).toBe(
      '/subpages/community/apply-chief?distributor_id=12',
    );
  });

  it("falls back to the link's shop when the page has no id", async () => {
    await hashRouter.navigate('/pages/index');
    expect(await openedBy({ linkPage: 'goods', id: 'applyChief', distributor_id: 5 })).toBe(
      '/subpages/community/apply-chief?distributor_id=5',
    );
  });
});

describe('outside web addresses (linkType 1)', () => {
  // linkPage compares the type as text, so 1 and "1" take the same branch, and that branch ignores
  // the goods kind and id given here.
  it.each([[1], ['1']])('opens the web-view page for linkType %j', async (linkType) => {
    const linkUrl = 'https://shop.test/a/b?x=1&y=2#top';
    await openedBy({ linkType, linkUrl, linkPage: 'goods', id: '1' });
    const top = getCurrentPages().at(-1);
    expect(top?.path).toBe('/pages/webview');
    expect(top?.params.url).toBe(linkUrl);
    // Encoding keeps the address's own "?", "&" and "#" inside the url parameter; otherwise y=2
    // would become a parameter of the web-view page.
    expect(top?.url).toContain(`url=${encodeURIComponent(linkUrl)}`);
  });

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', '/pages/index', '', undefined])(
    'refuses %j',
    async (linkUrl) => {
      // The goods link beside the bad address would open by itself, so null proves that a refusal
      // ends there and does not fall back to the kind.
      expect(await openedBy({ linkType: 1, linkUrl, linkPage: 'goods', id: '1' })).toBeNull();
    },
  );
});

describe('jump helpers', () => {
  // Number("") is 0, so the empty text counts as shop 0 as well.
  it.each([[0], ['0'], ['']])(
    'JumpStoreIndex with shop %j replaces the page by home',
    async (id) => {
      await hashRouter.navigate('/subpages/store/list');
      JumpStoreIndex({ distributor_id: id });
      await settle();
      const pages = getCurrentPages();
      // The start page plus home in place of the store list; a push would have made three.
      expect(pages).toHaveLength(2);
      expect(pages.at(-1)?.path).toBe('/pages/index');
    },
  );

  it('JumpStoreIndex with a shop pushes its store page', async () => {
    JumpStoreIndex({ distributor_id: 33 });
    await settle();
    expect(getCurrentPages()).toHaveLength(2);
    expect(getCurrentRoute().fullPath).toBe('/subpages/store/index?id=33');
  });

  // A missing shop is still written out as dtid=0, not left off the path.
  it.each([
    [undefined, '/pages/item/ferran-detail?id=7&dtid=0'],
    [4, '/pages/item/ferran-detail?id=7&dtid=4'],
  ])('JumpGoodDetail with shop %j pushes %s', async (dtid, target) => {
    JumpGoodDetail(7, dtid);
    await settle();
    expect(getCurrentPages()).toHaveLength(2);
    expect(getCurrentRoute().fullPath).toBe(target);
  });
});

describe('checkAppVersion', () => {
  // Nothing is awaited between the call and the checks, so the notice must be in the document when
  // checkAppVersion returns.
  it('tells that the client cannot update', () => {
    checkAppVersion();
    expect(document.body.textContent).toContain('提示');
    expect(document.body.textContent).toContain(
      '当前微信版本过低，无法使用该功能，请升级到最新微信版本后重试。',
    );
  });
});
