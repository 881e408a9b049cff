// The four poster kinds on a recording context: which pictures they load in which order (the
// code addresses with the sharer's fields), and what they draw where. Pictures "load" at once
// as stand-ins that remember their address.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DistributionPoster } from '@/components/poster/distribution-poster';
import { GoodsDetailPoster, GuideGoodsDetailPoster } from '@/components/poster/goods-detail-poster';
import {
  type CheckoutLine,
  GuideCheckoutPoster,
  unitPrice,
} from '@/components/poster/guide-checkout-poster';
import {
  goodsPicture,
  type GoodsPosterInfo,
  type GuideUser,
  type PosterVariant,
} from '@/components/poster/poster-kind';
import { recordingContext } from '@/components/poster/test-context';
import { addInterceptor, cleanInterceptors, type RequestParams } from '@/platform/http';

const loads = vi.hoisted(() => [] as string[]);

vi.mock('@/components/poster/poster-pipeline', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/components/poster/poster-pipeline')>()),
  getImageInfo: async (src: string) => {
    loads.push(src);
    return { path: src, width: 100, height: 50, image: { src } };
  },
}));

beforeEach(() => {
  loads.length = 0;
});
afterEach(() => cleanInterceptors());

const GOODS: GoodsPosterInfo = {
  itemId: 5001,
  imgs: ['http://cdn.test/a.jpg', 'http://cdn.test/b.jpg'],
  price: 5,
  itemName: '有机富士苹果',
};
const MEMBER = { user_id: 20, username: '小青', avatar: '/static/images/member/avatar.svg' };
const GUIDE: GuideUser = {
  salesperson_id: 3,
  salesperson_name: '导购小李',
  avatar: '',
  company_id: 1,
  work_userid: 'w1',
  shop_code: 'S01',
  distributor_id: 8,
};

function kindInit<I, U>(info: I, userInfo: U | null, variant: PosterVariant = 'weapp') {
  const rec = recordingContext();
  return { rec, init: { ...rec.options, info, userInfo, variant } };
}

/** Destination boxes of the drawn pictures, by the address they came from. */
const drawnImages = (rec: ReturnType<typeof recordingContext>) =>
  rec.images.map(({ image, args, clipped }) => [
    (image as { src: string }).src,
    ...args.slice(4),
    clipped,
  ]);

const drawnTexts = (rec: ReturnType<typeof recordingContext>) =>
  rec.texts.map(({ text, x, y, state }) => [text, x, y, state.font, state.fillStyle]);

const font = (size: number) => `normal normal ${size}px sans-serif`;

describe('goodsPicture', () => {
  // jsdom's page is served over http, as the sample service is.
  it.each([
    ['https:', ['http://cdn.test/a.jpg', 'http://cdn.test/b.jpg'], 'https://cdn.test/a.jpg'],
    ['https:', ['https://cdn.test/a.jpg'], 'https://cdn.test/a.jpg'],
    ['http:', ['http://cdn.test/a.jpg'], 'http://cdn.test/a.jpg'],
    ['https:', [], ''],
  ])('on a %s page takes %o as %s', (protocol, imgs, expected) => {
    expect(goodsPicture(imgs, protocol)).toBe(expected);
  });
});

describe('GoodsDetailPoster', () => {
  it('is 600 × 960', () => {
    const { init } = kindInit(GOODS, MEMBER);
    expect(new GoodsDetailPoster(init).getCanvasSize()).toEqual({
      canvasWidth: 600,
      canvasHeight: 960,
    });
  });

  it('loads goods picture, code and avatar in order and draws the WeChat layout', async () => {
    const { rec, init } = kindInit(GOODS, MEMBER);
    await new GoodsDetailPoster(init).drawPoster();
    const code =
      '/wechatAuth/wxapp/qrcode.png?page=pages%2Fitem%2Fferran-detail&appid=wx0000000000000000' +
      '&company_id=1&id=5001&uid=20';
    expect(loads).toEqual(['http://cdn.test/a.jpg', code, MEMBER.avatar]);
    expect(rec.named('fillRect')[0]).toEqual([0, 0, 600, 960, '#fff']);
    expect(drawnImages(rec)).toEqual([
      ['http://cdn.test/a.jpg', 0, 0, 600, 600, false],
      [MEMBER.avatar, 24, 624, 80, 80, true],
      [code, 416, 742, 160, 160, false],
    ]);
    // A price of 5: "¥", "5" and ".00", one after another on the baseline 815.
    expect(drawnTexts(rec)).toEqual([
      ['小青', 112, 656, font(24), '#000'],
      ['推荐一个好物给你', 112, 688, font(22), '#999'],
      ['¥', 24, 815, font(28), '#222'],
      ['5', 24 + 28, 815, font(46), '#222'],
      ['.00', 24 + 28 + 46, 815, font(32), '#222'],
      ['有机富士苹果', 24, 887, font(24), '#666'],
      ['长按或扫描查看', 433, 928, font(18), '#999'],
    ]);
  });

  it('wraps a long goods name into two lines, the second ending in "..."', async () => {
    // 13 characters of 24 reach the width 312; the rest does not fit in two lines.
    const itemName = '甲'.repeat(40);
    const { rec, init } = kindInit({ ...GOODS, itemName, price: 1234.5 }, MEMBER);
    await new GoodsDetailPoster(init).drawPoster();
    const lines = rec.texts.filter((t) => t.x === 24 && t.y >= 887);
    expect(lines.map((t) => [t.text, t.y])).toEqual([
      ['甲'.repeat(13), 887],
      [`${'甲'.repeat(12)}...`, 911],
    ]);
    expect(rec.texts.filter((t) => t.y === 815).map((t) => t.text)).toEqual(['¥', '1234', '.50']);
  });

  it('draws the pill without a picture for a member without avatar', async () => {
    const { rec, init } = kindInit(GOODS, { ...MEMBER, avatar: '' });
    await new GoodsDetailPoster(init).drawPoster();
    expect(loads).toHaveLength(2);
    expect(rec.named('fill')).toEqual([['#efefef', 1]]);
    expect(drawnImages(rec).map(([src]) => src)).not.toContain(MEMBER.avatar);
  });

  it('in the Alipay variant asks for the code first, draws the default avatar and no hint', async () => {
    const asked: RequestParams[] = [];
    addInterceptor(async (chain) => {
      asked.push(chain.requestParams);
      return {
        data: { data: { qr_code_url: 'https://codes.test/1.png' } },
        statusCode: 200,
        header: {},
      };
    });
    const { rec, init } = kindInit(GOODS, { ...MEMBER, avatar: '' }, 'alipay');
    await new GoodsDetailPoster(init).drawPoster();
    expect(asked.map((p) => [p.method, p.url.split('?')[0], p.header])).toEqual([
      ['GET', '/api/h5app/alipaymini/qrcode.png', { 'content-type': 'application/json' }],
    ]);
    expect(loads).toEqual([
      'http://cdn.test/a.jpg',
      'https://codes.test/1.png',
      '/static/images/user_icon.png',
    ]);
    expect(drawnImages(rec).slice(1)).toEqual([
      ['/static/images/user_icon.png', 24, 624, 80, 80, true],
      ['https://codes.test/1.png', 416, 742, 160, 195, false],
    ]);
    expect(rec.texts.map((t) => t.text)).not.toContain('长按或扫描查看');
  });

  it('fails without drawing when a picture cannot be loaded', async () => {
    const { rec, init } = kindInit({ ...GOODS, imgs: [] }, MEMBER);
    const poster = new GoodsDetailPoster(init);
    vi.spyOn(poster as unknown as { load: () => Promise<never> }, 'load').mockRejectedValue(
      new Error('not loaded'),
    );
    await expect(poster.drawPoster()).rejects.toThrow('not loaded');
    expect(rec.calls).toEqual([]);
  });
});

describe('GuideGoodsDetailPoster', () => {
  it('shares as the guide, always with an avatar, and encodes the sharer fields', async () => {
    const guide = { ...GUIDE, shop_code: 'S&01#x' };
    const { rec, init } = kindInit({ ...GOODS, subtaskId: 77 }, guide);
    await new GuideGoodsDetailPoster(init).drawPoster();
    expect(loads).toEqual([
      'http://cdn.test/a.jpg',
      '/wechatAuth/wxapp/qrcode.png?page=pages%2Fitem%2Fferran-detail&appid=wx0000000000000000' +
        '&company_id=1&id=5001&smid=3&subtask_id=77&gu=w1_S%2601%23x',
      '/static/images/user_icon.png',
    ]);
    expect(rec.texts[0]).toMatchObject({ text: '导购小李', x: 112, y: 656 });
    expect(drawnImages(rec)[1]).toEqual(['/static/images/user_icon.png', 24, 624, 80, 80, true]);
    expect(rec.texts.at(-1)?.text).toBe('长按或扫描查看');
  });
});

describe('DistributionPoster', () => {
  it.each([
    [{ isOpenShop: true, shop_status: 1 }, 'marketing%2Fpages%2Fdistribution%2Fshop-home'],
    [{ isOpenShop: true, shop_status: 2 }, 'pages%2Findex'],
    [{ isOpenShop: false, shop_status: 1 }, 'pages%2Findex'],
  ])('a promoter %o gets a code to %s', async (info, path) => {
    const { init } = kindInit(info, MEMBER);
    await new DistributionPoster(init).drawPoster();
    expect(loads[1]).toBe(
      `/api/h5app/wxapp/promoter/qrcode.png?path=${path}&appid=wx0000000000000000&company_id=1&user_id=20`,
    );
  });

  it('draws the default background with rounded corners, the avatar, the name and the code', async () => {
    const { rec, init } = kindInit({ qrcode_bg_img: '' }, MEMBER);
    await new DistributionPoster(init).drawPoster();
    expect(loads[0]).toBe('/static/images/fenxiao_bk.png');
    expect(drawnImages(rec)).toEqual([
      ['/static/images/fenxiao_bk.png', 0, 0, 600, 960, true],
      [MEMBER.avatar, 145, 50, 80, 80, true],
      [loads[1], 112, 442, 370, 370, false],
    ]);
    // Corners of radius 40.
    expect(rec.named('arc')[0]).toEqual([560, 40, 40, 1.5 * Math.PI, 2 * Math.PI]);
    expect(drawnTexts(rec)).toEqual([['小青', 260, 100, font(30), '#000']]);
  });
});

describe('GuideCheckoutPoster', () => {
  const line = (i: number): CheckoutLine => ({
    itemName: `商品${i}`,
    itemSpecDesc: '500g',
    num: i + 1,
    price: 10,
  });
  const summary = (count: number) => ({
    list: Array.from({ length: count }, (_, i) => line(i)),
    salesPromotionId: 9,
    cartTotalNum: count,
    itemFee: 120,
    discountFee: 20.5,
    totalFee: 99.5,
  });

  it('loads code and avatar and draws the table, the count and the three amounts', async () => {
    const { rec, init } = kindInit(summary(2), GUIDE);
    await new GuideCheckoutPoster(init).drawPoster();
    expect(loads).toEqual([
      '/wechatAuth/wxapp/qrcode.png?page=pages%2Fcart%2Fferran-checkout&appid=wx0000000000000000' +
        '&company_id=1&cxdid=9&smid=3&distributor_id=8&gu=w1_S01',
      '/static/images/user_icon.png',
    ]);
    const at = (y: number) => rec.texts.filter((t) => t.y === y).map((t) => [t.text, t.x]);
    expect(at(172)).toEqual([
      ['商品', 44],
      ['单价', 380],
      ['数量', 500],
    ]);
    expect(rec.named('lineTo')).toContainEqual([556, 194]);
    expect(at(230)).toEqual([
      ['商品0 500g', 44],
      ['¥', 380],
      ['10', 400],
      ['.00', 448],
      ['1', 500],
    ]);
    expect(at(766)).toEqual([['共2件商品', 44]]);
    // 合计 is the goods amount (itemFee) and 实付 what is to be paid (totalFee), as on the page.
    expect(at(806).map(([text]) => text)).toEqual(['合计: ', '¥', '120', '.00']);
    expect(at(846).map(([text]) => text)).toEqual(['优惠: ', '-¥', '20', '.50']);
    expect(at(886).map(([text]) => text)).toEqual(['实付: ', '¥', '99', '.50']);
    expect(at(846)[1]).toEqual(['-¥', 110]);
    expect(drawnImages(rec).at(-1)).toEqual([loads[0], 416, 742, 160, 160, false]);
    expect(rec.named('fillRect')).toContainEqual([24, 128, 552, 590, '#f5f5f5']);
  });

  it.each([
    [10, 10, false],
    [11, 10, true],
    [14, 10, true],
  ])('of %i lines draws %i rows, with dots: %s', async (count, rows, dots) => {
    const { rec, init } = kindInit(summary(count), GUIDE);
    await new GuideCheckoutPoster(init).drawPoster();
    const names = rec.texts.filter((t) => t.x === 44 && String(t.text).startsWith('商品'));
    expect(names.map((t) => t.y)).toEqual([
      172,
      ...Array.from({ length: rows }, (_, i) => 230 + 40 * i),
    ]);
    expect(rec.texts.some((t) => t.text === '······' && t.y === 630 && t.x === 44)).toBe(dots);
  });

  it('cuts a long goods line to one line ending in "..."', async () => {
    const list = [{ ...line(0), itemName: '超'.repeat(20), itemSpecDesc: '规格' }];
    const { rec, init } = kindInit({ ...summary(1), list }, GUIDE);
    await new GuideCheckoutPoster(init).drawPoster();
    expect(rec.texts.find((t) => t.y === 230)?.text).toBe(`${'超'.repeat(12)}...`);
  });

  it.each<[string, CheckoutLine, unknown]>([
    [
      'the activity price first',
      { price: 10, activityPrice: 6, packagePrice: 7, memberPrice: 8 },
      6,
    ],
    ['then the package price', { price: 10, packagePrice: 7, memberPrice: 8 }, 7],
    ['then the member price', { price: 10, activityPrice: Number.NaN, memberPrice: 8 }, 8],
    ['else the price', { price: 10, activityPrice: undefined }, 10],
    ['a price given as text is no special price', { price: 10, memberPrice: '8' }, 10],
  ])('the unit price takes %s', (_name, line, expected) => {
    expect(unitPrice(line)).toBe(expected);
  });
});
