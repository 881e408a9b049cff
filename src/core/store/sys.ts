// The system configuration: theme colours, tab bar, point name, feature switches, chat and price
// display settings. The start-up load merges the service's values in with `setSysConfig`.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { DEFAULT_COLORS, DEFAULT_POINT_NAME } from '@/core/constants/tables';
import {
  bool,
  listOf,
  num,
  oneOf,
  optional,
  record,
  recordWith,
  text,
  type Fit,
  type SliceShape,
} from '@/core/store/shape';
import { hex2rgb } from '@/core/utils/style';

export interface TabBarConfig {
  backgroundColor: string;
  color: string;
  selectedColor: string;
}

export interface TabBarItem {
  name: string;
  text: string;
  pagePath: string;
  selectedIconPath: string;
  iconPath: string;
  /** Largest badge number shown (the cart tab). */
  max?: number;
}

export interface TabBarSettings {
  config: TabBarConfig;
  data: TabBarItem[];
}

export const DEFAULT_TABBAR: TabBarSettings = {
  config: { backgroundColor: '#fff', color: '#333', selectedColor: '#1f82e0' },
  data: [
    {
      name: 'home',
      text: '首页',
      pagePath: '/pages/index',
      selectedIconPath: 'home',
      iconPath: '',
    },
    {
      name: 'category',
      text: '分类',
      pagePath: '/pages/category/index',
      selectedIconPath: 'category',
      iconPath: '',
    },
    {
      name: 'cart',
      text: '购物车',
      pagePath: '/pages/cart/ferran-index',
      selectedIconPath: 'cart',
      iconPath: '',
      max: 99,
    },
    {
      name: 'member',
      text: '我的',
      pagePath: '/subpages/member/index',
      selectedIconPath: 'member',
      iconPath: '',
    },
  ],
};

export interface PriceSetting {
  cart_page: { market_price: boolean; [name: string]: unknown };
  item_page: {
    market_price: boolean;
    member_price: boolean;
    svip_price: boolean;
    [name: string]: unknown;
  };
  order_page: { market_price: boolean; [name: string]: unknown };
  [page: string]: unknown;
}

/** The service sends its on/off switches as 0/1 or as booleans. */
export type Switch = number | boolean;

/** Chat service settings, kept as the service sends them. */
export type ChatSettings = Record<string, unknown>;

export interface SysState {
  /** True once the configuration has loaded; the home page waits for it. */
  initState: boolean;
  colorPrimary: string;
  colorMarketing: string;
  colorAccent: string;
  /** The primary colour as "r,g,b". */
  rgb: string;
  pointName: string;
  pageTitle: string;
  appName: string;
  tabbar: TabBarSettings;
  openStore: boolean;
  openRecommend: Switch;
  openScanQrcode: Switch;
  openLocation: Switch;
  openOfficialAccount: Switch;
  priceSetting: PriceSetting;
  diskDriver?: string;
  echat?: ChatSettings;
  meiqia?: ChatSettings;
}

/** Members to merge over the configuration; colours and tab bar may come empty. */
export type SysConfigPayload = Partial<
  Omit<SysState, 'colorPrimary' | 'colorMarketing' | 'colorAccent' | 'tabbar'>
> & {
  colorPrimary?: string | null;
  colorMarketing?: string | null;
  colorAccent?: string | null;
  tabbar?: TabBarSettings | null;
};

const initialState: SysState = {
  initState: false,
  colorPrimary: DEFAULT_COLORS.colorPrimary,
  colorMarketing: DEFAULT_COLORS.colorMarketing,
  colorAccent: DEFAULT_COLORS.colorAccent,
  rgb: '',
  pointName: DEFAULT_POINT_NAME,
  pageTitle: '',
  appName: '',
  tabbar: DEFAULT_TABBAR,
  openStore: true,
  openRecommend: 1,
  openScanQrcode: 1,
  openLocation: 1,
  openOfficialAccount: 1,
  priceSetting: {
    cart_page: { market_price: false },
    item_page: { market_price: false, member_price: false, svip_price: false },
    order_page: { market_price: false },
  },
};

/** Tab-bar settings the bars can draw: a record of colours and a list of tab records. */
export const tabBarSettingsFit: Fit = recordWith({ config: record, data: listOf(record) });

const switchFit = oneOf(num, bool);

/** What a stored configuration may bring back. */
export const sysShape: SliceShape<SysState> = {
  initState: bool,
  colorPrimary: text,
  colorMarketing: text,
  colorAccent: text,
  rgb: text,
  pointName: text,
  pageTitle: text,
  appName: text,
  tabbar: tabBarSettingsFit,
  openStore: bool,
  openRecommend: switchFit,
  openScanQrcode: switchFit,
  openLocation: switchFit,
  openOfficialAccount: switchFit,
  priceSetting: recordWith({
    cart_page: optional(record),
    item_page: record,
    order_page: optional(record),
  }),
  diskDriver: optional(text),
  echat: optional(record),
  meiqia: optional(record),
};

const HEX_COLOR = /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i;

// A primary colour that cannot be read as a colour would make `hex2rgb` throw and lose the whole
// configuration (including `initState`, which the home page waits for), so it takes the default.
function primaryColor(value: unknown): string {
  return typeof value === 'string' && HEX_COLOR.test(value) ? value : DEFAULT_COLORS.colorPrimary;
}

export const sysSlice = createSlice({
  name: 'sys',
  initialState,
  reducers: {
    setSysConfig(state, action: PayloadAction<SysConfigPayload>) {
      const payload = action.payload ?? {};
      const colorPrimary = primaryColor(payload.colorPrimary);
      Object.assign(state, payload, {
        colorPrimary,
        colorMarketing: payload.colorMarketing || DEFAULT_COLORS.colorMarketing,
        colorAccent: payload.colorAccent || DEFAULT_COLORS.colorAccent,
        tabbar: payload.tabbar || DEFAULT_TABBAR,
        rgb: hex2rgb(colorPrimary).join(','),
      });
    },
    updatePageTitle(state, action: PayloadAction<{ pageTitle: string }>) {
      state.pageTitle = action.payload.pageTitle;
    },
  },
});

export const { setSysConfig, updatePageTitle } = sysSlice.actions;
export default sysSlice.reducer;
