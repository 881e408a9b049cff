// The shopping guide's order-summary poster: the guide in a grey pill, a table of up to ten goods
// lines with unit price and quantity, the count and the three amounts, and the code that opens
// the same checkout with the guide's identity.
import { drawBlock, drawImage, drawLine, drawText } from '@/components/poster/draw-helpers';
import { CODE_HINT, POSTER_SLOGAN } from '@/components/poster/goods-detail-poster';
import {
  type Amount,
  appImage,
  BasePoster,
  codeQuery,
  guideCode,
  type GuideUser,
  priceRuns,
  serviceHost,
  wholeImage,
} from '@/components/poster/poster-kind';
import { getExtConfigData } from '@/core/utils/ext-config';

export interface CheckoutLine {
  itemName?: string;
  itemSpecDesc?: string;
  num?: number | string;
  /** Yuan, as all amounts of a line; a line without one has it absent or not a number. */
  price?: Amount;
  activityPrice?: Amount;
  memberPrice?: Amount;
  packagePrice?: Amount;
  [field: string]: unknown;
}

export interface GuideCheckoutPosterInfo {
  list: CheckoutLine[];
  salesPromotionId?: number | string;
  cartTotalNum?: number | string;
  /** Yuan. */
  totalFee?: Amount;
  discountFee?: Amount;
  itemFee?: Amount;
  [field: string]: unknown;
}

export const CHECKOUT_CODE_PAGE = 'pages/cart/ferran-checkout';
/** Lines of the table; more are marked with a row of dots. */
export const MAX_ROWS = 10;

const isAmount = (value: unknown): value is number =>
  typeof value === 'number' && !Number.isNaN(value);

/** The unit price of a line: its activity, package or member price, else its price. */
export function unitPrice(line: CheckoutLine): Amount {
  const special = [line.activityPrice, line.packagePrice, line.memberPrice].find(isAmount);
  return special ?? line.price;
}

const TABLE_TEXT = { fontSize: 24, color: '#666' } as const;
const TABLE_PRICE = { sizes: [20, 24, 20] as [number, number, number], color: '#666' };

export class GuideCheckoutPoster extends BasePoster<GuideCheckoutPosterInfo, GuideUser> {
  protected codeUrl(): string {
    const guide = this.userInfo;
    const query = codeQuery([
      ['page', CHECKOUT_CODE_PAGE],
      ['appid', getExtConfigData().appid],
      ['company_id', guide?.company_id],
      ['cxdid', this.info.salesPromotionId],
      ['smid', guide?.salesperson_id],
      ['distributor_id', guide?.distributor_id],
      ['gu', guideCode(guide)],
    ]);
    return `${serviceHost()}/wechatAuth/wxapp/qrcode.png?${query}`;
  }

  async drawPoster(): Promise<void> {
    const code = await this.load(this.codeUrl());
    const avatar = await this.load(this.userInfo?.avatar || appImage('user_icon.png'));
    const { options, info } = this;
    const list = Array.isArray(info.list) ? info.list : [];

    drawBlock({ x: 0, y: 0, width: 600, height: 960, backgroundColor: '#fff' }, options);
    drawBlock(
      { x: 24, y: 24, width: 312, height: 80, backgroundColor: '#efefef', borderRadius: 80 },
      options,
    );
    drawImage({ ...wholeImage(avatar), x: 24, y: 24, w: 80, h: 80, borderRadius: 80 }, options);
    drawText(
      { x: 112, y: 56, text: this.userInfo?.salesperson_name ?? '', fontSize: 24, color: '#000' },
      options,
    );
    drawText({ x: 112, y: 88, text: POSTER_SLOGAN, fontSize: 22, color: '#999' }, options);

    drawBlock({ x: 24, y: 128, width: 552, height: 590, backgroundColor: '#f5f5f5' }, options);
    drawText({ x: 44, y: 172, text: '商品', ...TABLE_TEXT }, options);
    drawText({ x: 380, y: 172, text: '单价', ...TABLE_TEXT }, options);
    drawText({ x: 500, y: 172, text: '数量', ...TABLE_TEXT }, options);
    drawLine({ startX: 44, startY: 194, endX: 556, endY: 194, color: '#ddd', width: 1 }, options);

    list.slice(0, MAX_ROWS).forEach((line, i) => {
      const y = 230 + 40 * i;
      const name = `${line.itemName ?? ''} ${line.itemSpecDesc ?? ''}`;
      drawText({ x: 44, y, text: name, ...TABLE_TEXT, width: 300, lineNum: 1 }, options);
      drawText({ x: 380, y, text: priceRuns(unitPrice(line), TABLE_PRICE) }, options);
      drawText({ x: 500, y, text: line.num ?? '', ...TABLE_TEXT }, options);
    });
    if (list.length > MAX_ROWS) {
      drawText({ x: 44, y: 230 + 40 * MAX_ROWS, text: '······', ...TABLE_TEXT }, options);
    }

    drawText({ x: 44, y: 766, text: `共${info.cartTotalNum ?? ''}件商品`, ...TABLE_TEXT }, options);
    const amounts: [number, string, Amount, string][] = [
      // As the summary page shows them: the goods amount, the discount, what is to be paid.
      [806, '合计: ', info.itemFee, '¥'],
      [846, '优惠: ', info.discountFee, '-¥'],
      [886, '实付: ', info.totalFee, '¥'],
    ];
    for (const [y, label, amount, sign] of amounts) {
      drawText({ x: 44, y, text: label, ...TABLE_TEXT }, options);
      drawText({ x: 110, y, text: priceRuns(amount, { ...TABLE_PRICE, sign }) }, options);
    }

    drawImage({ ...wholeImage(code), x: 416, y: 742, w: 160, h: 160 }, options);
    drawText({ x: 433, y: 928, text: CODE_HINT, fontSize: 18, color: '#999' }, options);
  }
}
