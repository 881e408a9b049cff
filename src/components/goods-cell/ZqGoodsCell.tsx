// Goods line of the checkout, the package offers and the gift lists: picture, title, the chosen
// spec (or the sku chooser), the member grade, goods kind, discounts and purchase limits as
// labels, and the price that applies with the market price and the quantity.
import { isPriceNumber } from '@/components/goods-price/special-prices';
import { asText } from '@/components/goods-item/goods-card';
import { ZqImage } from '@/components/image/ZqImage';
import { ZqPoint } from '@/components/price/ZqPoint';
import { ZqPrice } from '@/components/price/ZqPrice';
import { GOODS_KINDS } from '@/core/constants/tables';
import { useAppSelector } from '@/core/store/hooks';
import { isPurchaseEdition } from '@/core/utils/env';
import './zq-goods-cell.scss';

export interface GoodsCellPrices {
  price?: number;
  activityPrice?: number;
  memberPrice?: number;
  packagePrice?: number;
  marketPrice?: number;
}

export interface GoodsCellActivity {
  activity_type?: string;
  limit?: number | string;
  day?: number | string;
}

/** A checkout line, or an item model with the chosen sku set by the package page. */
export interface GoodsCellModel extends GoodsCellPrices {
  img?: unknown;
  itemName?: unknown;
  nospec?: unknown;
  specText?: unknown;
  itemSpecDesc?: unknown;
  /** The chosen sku; its prices replace the line's. */
  curItem?: GoodsCellPrices | null;
  point?: unknown;
  isPoint?: unknown;
  num?: unknown;
  orderItemType?: unknown;
  discount_info?: unknown;
  cusActivity?: unknown;
  [field: string]: unknown;
}

export interface ZqGoodsCellProps {
  info?: GoodsCellModel | null;
  /** Given, the sku line becomes a chooser that reports the line. */
  onSelectSku?: (info: GoodsCellModel) => void;
}

/** The activity, package or member price when the service sent one, else the sale price. */
export function cellPrice(prices: GoodsCellPrices): number | undefined {
  if (isPriceNumber(prices.activityPrice)) return prices.activityPrice;
  if (isPriceNumber(prices.packagePrice)) return prices.packagePrice;
  if (isPriceNumber(prices.memberPrice)) return prices.memberPrice;
  return prices.price;
}

/** Label of a purchase limit: "限购2件", or "每7天，限购2件" for a limit over a number of days. */
export function activityLabel(activity: GoodsCellActivity): string {
  if (activity.activity_type !== 'limited_buy') return '';
  const { limit, day } = activity;
  return Number(day) === 0
    ? `限购${asText(limit)}件`
    : `每${asText(day)}天，限购${asText(limit)}件`;
}

const listOf = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

// Coupons and member prices have lines of their own at checkout; only other discounts label goods.
const OWN_LINE_DISCOUNTS: ReadonlySet<unknown> = new Set(['coupon_discount', 'member_price']);

export function ZqGoodsCell({ info, onSelectSku }: ZqGoodsCellProps) {
  const vipInfo = useAppSelector((state) => state.user.vipInfo);
  const userInfo = useAppSelector((state) => state.user.userInfo);
  if (!info) return null;

  const prices = info.curItem ?? info;
  const labels: string[] = [];
  if (isPriceNumber(info.memberPrice) && !isPurchaseEdition) {
    const gradeInfo = userInfo?.gradeInfo as { grade_name?: unknown } | undefined;
    labels.push(vipInfo.isVip ? asText(vipInfo.grade_name) : asText(gradeInfo?.grade_name));
  }
  const kind = asText(info.orderItemType);
  if (kind && kind !== 'normal') labels.push(GOODS_KINDS[kind as keyof typeof GOODS_KINDS] ?? '');
  for (const entry of listOf<{ type?: unknown; info?: unknown }>(info.discount_info)) {
    if (!OWN_LINE_DISCOUNTS.has(entry?.type)) labels.push(asText(entry?.info));
  }
  for (const activity of listOf<GoodsCellActivity>(info.cusActivity)) {
    labels.push(activityLabel(activity ?? {}));
  }
  const shownLabels = labels.filter((label) => label !== '');

  return (
    <div className="zq-goods-cell">
      <ZqImage
        className="zq-goods-cell__img"
        src={asText(info.img)}
        width={180}
        height={180}
        mode="aspectFit"
      />
      <div className="zq-goods-cell__bd">
        <div className="zq-goods-cell__title">{asText(info.itemName)}</div>
        {!info.nospec &&
          (onSelectSku ? (
            <div
              className="zq-goods-cell__spec zq-goods-cell__spec--select"
              onClick={() => onSelectSku(info)}
            >
              <span>{asText(info.specText) || '选择规格'}</span>
              <i className="zq-goods-cell__arrow" />
            </div>
          ) : (
            <div className="zq-goods-cell__spec">{asText(info.itemSpecDesc)}</div>
          ))}
        {shownLabels.length > 0 && (
          <div className="zq-goods-cell__labels">
            {shownLabels.map((label, index) => (
              <span key={index} className="zq-goods-cell__label">
                {label}
              </span>
            ))}
          </div>
        )}
        <div className="zq-goods-cell__ft">
          {info.isPoint ? (
            <ZqPoint className="zq-goods-cell__point" value={asText(info.point)} />
          ) : (
            <ZqPrice className="zq-goods-cell__price" value={cellPrice(prices)} />
          )}
          {Number(prices.marketPrice) > 0 && (
            <ZqPrice size={28} className="market-price" lineThrough value={prices.marketPrice} />
          )}
          {Boolean(info.num) && <span className="zq-goods-cell__num">x {asText(info.num)}</span>}
        </div>
      </div>
    </div>
  );
}
