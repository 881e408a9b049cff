/*
 * Runs the `sys`, `colors` and `tabBar` reducers as plain functions: each test feeds a state and
 * an action in and checks the state that comes out, with no store or network. The `sys` tests
 * start from its initial state and follow a configuration load through the colour check, the
 * derived `rgb` and the fallbacks. The other two show that each slice changes only through its own
 * action.
 */
import { describe, expect, it } from 'vitest';
import colors, { setColor } from '@/core/store/colors';
import sys, {
  DEFAULT_TABBAR,
  setSysConfig,
  updatePageTitle,
  type SysState,
} from '@/core/store/sys';
import tabBar, { tabBar as setTabBar } from '@/core/store/tabBar';

/**
 * An undefined state with an action no case handles makes the reducer return its initial state.
 */
const initialSys = (): SysState => sys(undefined, { type: '@@init' });

describe('sys/setSysConfig', () => {
  it('starts with the default configuration', () => {
    const state = initialSys();
    // `rgb` starts empty although a primary colour is set, because only `setSysConfig` derives it.
    expect(state).toMatchObject({
      initState: false,
      colorPrimary: '#d42f29',
      colorMarketing: '#fba629',
      colorAccent: '#2e3030',
      rgb: '',
      pointName: '积分',
      openStore: true,
      openRecommend: 1,
      priceSetting: {
        cart_page: { market_price: false },
        item_page: { market_price: false, member_price: false, svip_price: false },
        order_page: { market_price: false },
      },
    });
    expect(state.tabbar.data.map((t) => [t.name, t.text, t.pagePath, t.max])).toEqual([
      ['home', '首页', '/pages/index', undefined],
      ['category', '分类', '/pages/category/index', undefined],
      ['cart', '购物车', '/pages/cart/ferran-index', 99],
      ['member', '我的', '/subpages/member/index', undefined],
    ]);
  });

  // Only `#` plus three or six hex digits passes. `#fff000` splits into ff, f0, 00, giving
  // 255,240,0; every rejected value yields the default `#d42f29`, so d4, 2f, 29 gives 212,47,41.
  // `#zzzzzz` has the right length and fails on its digits alone.
  it.each([
    ['a six-digit colour', '#fff000', '#fff000', '255,240,0'],
    ['a three-digit colour', '#fff', '#fff', '255,255,255'],
    ['no colour', undefined, '#d42f29', '212,47,41'],
    ['an empty colour', '', '#d42f29', '212,47,41'],
    ['a colour of the wrong length', '#ffff', '#d42f29', '212,47,41'],
    ['a colour name', 'red', '#d42f29', '212,47,41'],
    ['non-hex digits of the right length', '#zzzzzz', '#d42f29', '212,47,41'],
  ])('derives rgb from %s', (_label, colorPrimary, primary, rgb) => {
    const state = sys(initialSys(), setSysConfig({ initState: true, colorPrimary }));
    expect(state.colorPrimary).toBe(primary);
    expect(state.rgb).toBe(rgb);
    // The rest of the configuration is still taken in.
    expect(state.initState).toBe(true);
  });

  it('merges the payload, keeps unnamed members and falls back for empty colours and tab bar', () => {
    // The title is set first and left out of the later payloads, so its survival proves a merge
    // rather than a replacement.
    const before = sys(initialSys(), updatePageTitle({ pageTitle: '首页标题' }));
    // Spreading builds a new object, leaving `DEFAULT_TABBAR` intact for the comparison at the end
    // of this test.
    const tabbar = { ...DEFAULT_TABBAR, config: { ...DEFAULT_TABBAR.config, color: '#000' } };
    const withTabbar = sys(
      before,
      setSysConfig({
        colorPrimary: '#112233',
        colorMarketing: '#000',
        colorAccent: '#111',
        tabbar,
        appName: '店铺',
        openStore: false,
        pointName: '金币',
        diskDriver: 'qiniu',
      }),
    );
    expect(withTabbar).toMatchObject({
      pageTitle: '首页标题',
      colorMarketing: '#000',
      colorAccent: '#111',
      appName: '店铺',
      openStore: false,
      pointName: '金币',
      diskDriver: 'qiniu',
      rgb: '17,34,51',
    });
    expect(withTabbar.tabbar.config.color).toBe('#000');

    // A later load with empty colours and no tab bar takes the defaults, not the previous values.
    const reset = sys(
      withTabbar,
      setSysConfig({ colorPrimary: '', colorMarketing: null, colorAccent: '', tabbar: null }),
    );
    // Empty string and null both count as missing for the colours, while `appName`, absent from
    // this payload, keeps its earlier value.
    expect(reset).toMatchObject({
      colorPrimary: '#d42f29',
      colorMarketing: '#fba629',
      colorAccent: '#2e3030',
      pageTitle: '首页标题',
      appName: '店铺',
    });
    expect(reset.tabbar).toEqual(DEFAULT_TABBAR);
  });
});

describe('colors/setColor', () => {
  it.each([
    [
      'empty primary, given marketing, no accent',
      { primary: '', marketing: '#000' },
      { primary: '#d42f29', marketing: '#000', accent: '#2e3030' },
    ],
    [
      'all three',
      { primary: '#111', marketing: '#222', accent: '#333' },
      { primary: '#111', marketing: '#222', accent: '#333' },
    ],
    ['no payload', undefined, { primary: '#d42f29', marketing: '#fba629', accent: '#2e3030' }],
  ])('%s', (_label, payload, expected) => {
    const start = colors(undefined, { type: '@@init' });
    expect(start.current).toEqual({});
    expect(colors(start, setColor(payload)).current).toEqual({ data: [expected] });
  });
});

describe('tabBar/tabBar', () => {
  it('stays null until tab-bar settings are dispatched', () => {
    // Loading the system configuration does not fill this slice; it needs its own action.
    const start = tabBar(undefined, { type: 'sys/setSysConfig', payload: {} });
    expect(start.current).toBeNull();
    const action = setTabBar(DEFAULT_TABBAR);
    expect(action.type).toBe('tabBar/tabBar');
    // `toBe` demands the very same object: Immer keeps a plain object assigned into a draft
    // without copying it.
    expect(tabBar(start, action).current).toBe(DEFAULT_TABBAR);
  });
});
