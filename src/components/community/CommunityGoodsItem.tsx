// The goods row of every community page: picture (opening the community goods detail), name,
// "多规格" for a goods with several skus, the 规格 text, the stock, the price in yuan and the
// minimum-delivery line: "N件起送", or with `showProgress` a bar and how many pieces are missing.
// The row renders nothing without a goods.
import type { ReactNode } from 'react';
import { ZqImage } from '@/components/image/ZqImage';
import { ZqPrice } from '@/components/price/ZqPrice';
import { navigateTo } from '@/core/utils/route';
import { CommunityProgress } from './CommunityProgress';
import { deliveryProgress } from './delivery';
import './community-goods-item.scss';

export interface CommunityGoodsInfo {
  itemId: number | string;
  distributorId?: number | string;
  pic?: string;
  itemName?: string;
  nospec?: boolean | string;
  itemSpecDesc?: string;
  store?: number;
  /** Yuan text with two decimals. */
  price?: string | number;
  buyNum?: number;
  minDeliveryNum?: number;
}

export interface CommunityGoodsItemProps {
  info?: CommunityGoodsInfo | null;
  showProgress?: boolean;
  /** Drawn at the end of the row (a tick box or a stepper of the caller). */
  children?: ReactNode;
}

const enc = (value: unknown) => encodeURIComponent(String(value ?? ''));

/** The community goods detail of a goods. */
export function communityGoodsDetailPath(
  info: Pick<CommunityGoodsInfo, 'itemId' | 'distributorId'>,
): string {
  return `/subpages/community/ferran-detail?id=${enc(info.itemId)}&dtid=${enc(info.distributorId)}`;
}

/** True for a goods with one sku; the service sends a flag or its text. */
export function hasNoSpec(nospec: boolean | string | undefined): boolean {
  return nospec === undefined || nospec === true || nospec === 'true' || nospec === '1';
}

/** The goods picture of a community goods row; a tap opens the community goods detail. */
export function CommunityGoodsPic({
  info,
  className,
}: {
  info: Pick<CommunityGoodsInfo, 'itemId' | 'distributorId' | 'pic'>;
  className: string;
}) {
  return (
    <ZqImage
      className={className}
      src={info.pic}
      width={160}
      height={160}
      circle={8}
      mode="aspectFill"
      onClick={() => void navigateTo(communityGoodsDetailPath(info))}
    />
  );
}

export function CommunityGoodsItem({
  info,
  showProgress = false,
  children,
}: CommunityGoodsItemProps) {
  if (!info) return null;
  const min = Number(info.minDeliveryNum) || 0;
  const delivery = min > 0 ? deliveryProgress(min, Number(info.buyNum) || 0) : null;
  return (
    <div className="community-goods-item">
      <CommunityGoodsPic info={info} className="community-goods-item__pic" />
      <div className="community-goods-item__bd">
        <div className="community-goods-item__name">{info.itemName}</div>
        <div className="community-goods-item__spec">
          {!hasNoSpec(info.nospec) && <span className="community-goods-item__tag">多规格</span>}
          {info.itemSpecDesc && <span>{info.itemSpecDesc}</span>}
        </div>
        <div className="community-goods-item__store">库存：{info.store ?? 0}</div>
        <div className="community-goods-item__ft">
          <ZqPrice value={info.price} primary size={30} />
          {children}
        </div>
        {delivery && !showProgress && (
          <div className="community-goods-item__delivery">{min}件起送</div>
        )}
        {delivery && showProgress && (
          <div className="community-goods-item__delivery">
            <CommunityProgress percent={delivery.percent} />
            <span className="community-goods-item__caption">{delivery.caption}</span>
          </div>
        )}
      </div>
    </div>
  );
}
