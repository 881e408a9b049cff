// The promoter's invitation poster: the promoter's background picture, their avatar and name,
// and a large code leading to their shop (while it is open) or to the home page.
import { drawBlock, drawImage, drawText } from '@/components/poster/draw-helpers';
import {
  appImage,
  BasePoster,
  codeQuery,
  type MemberUser,
  requestAlipayCode,
  serviceBase,
  serviceHost,
  wholeImage,
} from '@/components/poster/poster-kind';
import { getExtConfigData } from '@/core/utils/ext-config';

/** The promoter record fields the poster reads. */
export interface DistributionPosterInfo {
  isOpenShop?: boolean;
  /** 1: the promoter's shop is open. */
  shop_status?: number | string;
  /** The promoter's own background; the app's default when empty. */
  qrcode_bg_img?: string;
  [field: string]: unknown;
}

export const SHOP_HOME_PATH = 'marketing/pages/distribution/shop-home';
export const HOME_PATH = 'pages/index';

export class DistributionPoster extends BasePoster<DistributionPosterInfo, MemberUser> {
  /** Where the code leads: the promoter's shop while it is open, else the home page. */
  codePath(): string {
    const { isOpenShop, shop_status } = this.info;
    return isOpenShop === true && Number(shop_status) === 1 ? SHOP_HOME_PATH : HOME_PATH;
  }

  protected codeUrl(): string {
    const { appid, company_id } = getExtConfigData();
    const query = codeQuery([
      ['path', this.codePath()],
      ['appid', appid],
      ['company_id', company_id],
      ['user_id', this.userInfo?.user_id],
    ]);
    return this.variant === 'alipay'
      ? `${serviceHost()}/api/h5app/alipaymini/qrcode.png?${query}`
      : `${serviceBase()}/promoter/qrcode.png?${query}`;
  }

  async drawPoster(): Promise<void> {
    const alipay = this.variant === 'alipay';
    const codeSrc = alipay ? await requestAlipayCode(this.codeUrl()) : this.codeUrl();
    const background = await this.load(this.info.qrcode_bg_img || appImage('fenxiao_bk.png'));
    const code = await this.load(codeSrc);
    const avatar = await this.load(this.userInfo?.avatar || appImage('user_icon.png'));

    const { options } = this;
    drawBlock({ x: 0, y: 0, width: 600, height: 960, backgroundColor: '#fff' }, options);
    drawImage(
      { ...wholeImage(background), x: 0, y: 0, w: 600, h: 960, borderRadius: alipay ? 0 : 80 },
      options,
    );
    drawImage({ ...wholeImage(avatar), x: 145, y: 50, w: 80, h: 80, borderRadius: 80 }, options);
    drawText(
      { x: 260, y: 100, text: this.userInfo?.username ?? '', fontSize: 30, color: '#000' },
      options,
    );
    drawImage(
      alipay
        ? { ...wholeImage(code), x: 140, y: 442, w: 320, h: 390 }
        : { ...wholeImage(code), x: 112, y: 442, w: 370, h: 370 },
      options,
    );
  }
}
