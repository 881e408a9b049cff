// The glyphs of the shop's icon font. Each entry names the outline in src/assets/icons/ and the
// class words (after "icon-") that draw it. An entry's place in this list is its code point
// (U+E001 onwards), so new entries go at the end and none is ever removed or moved: a cached
// style sheet and font from before a change must still agree.
export interface IconGlyph {
  /** File name in src/assets/icons/, without ".svg". */
  readonly source: string;
  /** Class words: the element carries "iconfont" and "icon-<word>". */
  readonly names: readonly string[];
}

export const ICON_GLYPHS: readonly IconGlyph[] = [
  // Arrows and page controls.
  { source: 'arrow-up', names: ['arrow-up'] },
  { source: 'chevron-up', names: ['arrowUp'] },
  { source: 'chevron-down', names: ['arrowDown', 'chevron-down'] },
  { source: 'chevron-right', names: ['arrowRight', 'qianwang-01', 'arrow', 'chevron-right'] },
  { source: 'chevron-left', names: ['fanhui'] },
  { source: 'menu-up', names: ['shengxu-01'] },
  { source: 'menu-down', names: ['jiangxu-01'] },
  { source: 'close', names: ['guanbi', 'close'] },
  { source: 'check', names: ['check', 'gou'] },
  { source: 'magnify', names: ['sousuo-01', 'magnify'] },
  { source: 'share-variant', names: ['share1'] },
  { source: 'logout', names: ['tuichu-01'] },
  { source: 'upload', names: ['shangchuan-01'] },
  { source: 'camera-outline', names: ['xiangji'] },
  // Favourites.
  { source: 'star-outline', names: ['star', 'shoucang-01'] },
  { source: 'star', names: ['star_on', 'shoucanghover-01'] },
  { source: 'heart-outline', names: ['faverite'] },
  // Round check marks.
  { source: 'checkbox-blank-circle-outline', names: ['round'] },
  { source: 'checkbox-blank-circle', names: ['circle1'] },
  { source: 'check-circle', names: ['roundcheckfill'] },
  // Tab bars: the outline when not selected, "-fill" when selected.
  { source: 'home-outline', names: ['shouye', 'home'] },
  { source: 'home', names: ['shouye-fill', 'home-fill'] },
  { source: 'view-grid-outline', names: ['fenlei', 'category', 'dianpufenlei'] },
  { source: 'view-grid', names: ['fenlei-fill', 'category-fill', 'dianpufenlei-fill'] },
  { source: 'cart-outline', names: ['gwche', 'cart', 'gouwuche'] },
  { source: 'cart', names: ['gwche-fill', 'cart-fill'] },
  { source: 'account-outline', names: ['huiyuan', 'member'] },
  { source: 'account', names: ['huiyuan-fill', 'member-fill'] },
  { source: 'sprout-outline', names: ['zhongcao', 'article'] },
  { source: 'sprout', names: ['zhongcao-fill', 'article-fill'] },
  { source: 'video-outline', names: ['zhibo', 'liveroom'] },
  { source: 'video', names: ['zhibo-fill', 'liveroom-fill'] },
  { source: 'shopping-outline', names: ['quanbushangpin', 'allGoods'] },
  { source: 'shopping', names: ['quanbushangpin-fill', 'allGoods-fill'] },
  { source: 'ticket-percent-outline', names: ['coupon'] },
  { source: 'storefront-outline', names: ['dianpushouye'] },
  { source: 'storefront', names: ['dianpushouye-fill'] },
  { source: 'view-list-outline', names: ['dianpushangpinlist'] },
  { source: 'view-list', names: ['dianpushangpinlist-fill'] },
  // Float buttons and member pages.
  { source: 'account-circle-outline', names: ['huiyuanzhongxin'] },
  { source: 'headset', names: ['headphones'] },
  { source: 'qrcode', names: ['erweima-01'] },
  { source: 'map-marker-outline', names: ['dizhiguanli-01', 'map-marker-outline'] },
  { source: 'account-cog-outline', names: ['gerenxinxi-01'] },
  { source: 'shield-check-outline', names: ['xieyiyuzhengce-01'] },
  // After-sales kinds and group-buy results.
  { source: 'cash-refund', names: ['jintuikuan-01'] },
  { source: 'package-variant-closed', names: ['tuikuantuihuo-01'] },
  { source: 'check-decagram-outline', names: ['over-group'] },
  { source: 'close-circle-outline', names: ['ungroup'] },
  // Sign-in forms.
  { source: 'eye-outline', names: ['xianshi'] },
  { source: 'eye-off-outline', names: ['yincang'] },
  { source: 'wechat', names: ['weixin'] },
  { source: 'cellphone', names: ['a-shoujihaoshouji'] },
  { source: 'image-lock-outline', names: ['tuxingyanzhengma-01-copy'] },
  { source: 'shield-key-outline', names: ['yanzhengma'] },
  // Group buying and assists.
  { source: 'clock-outline', names: ['clock'] },
  { source: 'close-circle-outline', names: ['close-circle'] },
  { source: 'information-outline', names: ['info'] },
  { source: 'pencil-outline', names: ['edit'] },
  { source: 'export-variant', names: ['export'] },
  { source: 'bank-outline', names: ['bank'] },
];

/** First code point of the font; glyph i sits at FIRST_CODE_POINT + i. */
export const FIRST_CODE_POINT = 0xe001;
