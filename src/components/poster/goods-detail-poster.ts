// The goods posters of the item detail: the goods picture on top, the sharer in a grey pill, the
// price and the goods name, and the code that leads back to the item with the sharer's identity.
// The shopping guide's goods poster has the same layout with the guide as the sharer.
import { drawBlock, drawImage, drawText } from '@/components/poster/draw-helpers';
import {
  appImage,
  BasePoster,
  codeQuery,
  goodsPicture,
  type GoodsPosterInfo,
  guideCode,
  type GuideUser,
  type MemberUser,
  priceRuns,
  requestAlipayCode,
  serviceHost,
  wholeImage,
} from '@/components/poster/poster-kind';
import type { LoadedImage } from '@/components/poster/poster-pipeline';
import { getExtConfigData } from '@/core/utils/ext-config';

export const GOODS_CODE_PAGE = 'pages/item/ferran-detail';
export const POSTER_SLOGAN = '推荐一个好物给你';
export const CODE_HINT = '长按或扫描查看';

interface GoodsLayout {
  goods: LoadedImage;
  code: LoadedImage;
  avatar: LoadedImage | null;
  name: string;
  codeHeight: number;
  hint: boolean;
}

abstract class GoodsPosterBase<I extends GoodsPosterInfo, U> extends BasePoster<I, U> {
  /** Name shown beside the avatar. */
  protected abstract sharerName(): string;
  /** The avatar to draw; empty when none is drawn. */
  protected abstract avatarAddress(): string;
  /** Address of the code picture. */
  protected abstract codeAddress(): Promise<string>;

  protected drawGoods({ goods, code, avatar, name, codeHeight, hint }: GoodsLayout): void {
    const { options, info } = this;
    drawBlock({ x: 0, y: 0, width: 600, height: 960, backgroundColor: '#fff' }, options);
    drawImage({ ...wholeImage(goods), x: 0, y: 0, w: 600, h: 600 }, options);
    drawBlock(
      { x: 24, y: 624, width: 312, height: 80, backgroundColor: '#efefef', borderRadius: 80 },
      options,
    );
    if (avatar) {
      drawImage({ ...wholeImage(avatar), x: 24, y: 624, w: 80, h: 80, borderRadius: 80 }, options);
    }
    drawText({ x: 112, y: 656, text: name, fontSize: 24, color: '#000' }, options);
    drawText({ x: 112, y: 688, text: POSTER_SLOGAN, fontSize: 22, color: '#999' }, options);
    drawText(
      { x: 24, y: 815, text: priceRuns(info.price, { sizes: [28, 46, 32], color: '#222' }) },
      options,
    );
    drawText(
      {
        x: 24,
        y: 887,
        text: info.itemName ?? '',
        fontSize: 24,
        color: '#666',
        width: 312,
        lineNum: 2,
      },
      options,
    );
    drawImage({ ...wholeImage(code), x: 416, y: 742, w: 160, h: codeHeight }, options);
    if (hint) drawText({ x: 433, y: 928, text: CODE_HINT, fontSize: 18, color: '#999' }, options);
  }
}

/** The goods poster of the item detail, shared by a member. */
export class GoodsDetailPoster extends GoodsPosterBase<GoodsPosterInfo, MemberUser> {
  protected sharerName(): string {
    return this.userInfo?.username ?? '';
  }

  protected avatarAddress(): string {
    const avatar = this.userInfo?.avatar;
    if (avatar) return avatar;
    // The WeChat poster leaves the pill without a picture; the Alipay one shows the default.
    return this.variant === 'alipay' ? appImage('user_icon.png') : '';
  }

  protected codeUrl(): string {
    const { appid, company_id } = getExtConfigData();
    const path =
      this.variant === 'alipay'
        ? '/api/h5app/alipaymini/qrcode.png'
        : '/wechatAuth/wxapp/qrcode.png';
    const query = codeQuery([
      ['page', GOODS_CODE_PAGE],
      ['appid', appid],
      ['company_id', company_id],
      ['id', this.info.itemId],
      ['uid', this.userInfo?.user_id],
    ]);
    return `${serviceHost()}${path}?${query}`;
  }

  protected codeAddress(): Promise<string> {
    const url = this.codeUrl();
    return this.variant === 'alipay' ? requestAlipayCode(url) : Promise.resolve(url);
  }

  async drawPoster(): Promise<void> {
    const codeSrc = await this.codeAddress();
    const goods = await this.load(goodsPicture(this.info.imgs));
    const code = await this.load(codeSrc);
    const avatarSrc = this.avatarAddress();
    const avatar = avatarSrc ? await this.load(avatarSrc) : null;
    const alipay = this.variant === 'alipay';
    this.drawGoods({
      goods,
      code,
      avatar,
      name: this.sharerName(),
      codeHeight: alipay ? 195 : 160,
      hint: !alipay,
    });
  }
}

export interface GuideGoodsPosterInfo extends GoodsPosterInfo {
  /** The guide's task the share belongs to. */
  subtaskId?: number | string;
}

/** The shopping guide's goods poster: the same in every environment. */
export class GuideGoodsDetailPoster extends GoodsPosterBase<GuideGoodsPosterInfo, GuideUser> {
  protected sharerName(): string {
    return this.userInfo?.salesperson_name ?? '';
  }

  protected avatarAddress(): string {
    return this.userInfo?.avatar || appImage('user_icon.png');
  }

  protected codeAddress(): Promise<string> {
    const guide = this.userInfo;
    const query = codeQuery([
      ['page', GOODS_CODE_PAGE],
      ['appid', getExtConfigData().appid],
      ['company_id', guide?.company_id],
      ['id', this.info.itemId],
      ['smid', guide?.salesperson_id],
      ['subtask_id', this.info.subtaskId],
      ['gu', guideCode(guide)],
    ]);
    return Promise.resolve(`${serviceHost()}/wechatAuth/wxapp/qrcode.png?${query}`);
  }

  async drawPoster(): Promise<void> {
    const codeSrc = await this.codeAddress();
    const goods = await this.load(goodsPicture(this.info.imgs));
    const code = await this.load(codeSrc);
    const avatar = await this.load(this.avatarAddress());
    this.drawGoods({ goods, code, avatar, name: this.sharerName(), codeHeight: 160, hint: true });
  }
}
