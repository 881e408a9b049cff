// Goods line of orders, after-sales and points orders: picture, the plus-buy or gift tag, title,
// spec, properties and quantity, and the paid price (or points) unless the caller draws its own
// footer.
import type { ReactNode } from 'react';
import { asText } from '@/components/goods-item/goods-card';
import { ZqImage } from '@/components/image/ZqImage';
import { ZqPrice } from '@/components/price/ZqPrice';
import { DEFAULT_POINT_NAME } from '@/core/constants/tables';
import { useAppSelector } from '@/core/store/hooks';
import './zq-order-item.scss';

/** An order line as the service sends it; `price` is a yuan text. */
export interface OrderLineRecord {
  pic_path?: string;
  pics?: string | readonly string[];
  title?: string;
  order_item_type?: string;
  item_spec_desc?: string;
  goods_props?: string;
  num?: number | string;
  price?: number | string;
  /**
   * Preferred to `point` for points goods. Only null or undefined falls back, so an `item_point`
   * of 0 is shown as it is.
   */
  item_point?: number | string;
  point?: number | string;
  [field: string]: unknown;
}

export interface ZqOrderItemProps {
  info?: OrderLineRecord | null;
  showExtra?: boolean;
  isPointitemGood?: boolean;
  onClick?: () => void;
  showDesc?: boolean;
  renderDesc?: ReactNode;
  /** With it, `renderFooter` takes the place of the price. */
  customFooter?: boolean;
  /**
   * Has no effect unless `customFooter` is set.
   */
  renderFooter?: ReactNode;
  /** Accepted for the callers' sake; not read. */
  payType?: string;
  isShowPointTag?: boolean;
}

/**
 * A type without an entry here gets no tag and is drawn as an ordinary line.
 */
const TYPE_TAGS: Readonly<Record<string, string>> = { plus_buy: '换购', gift: '赠品' };

const noop = () => {};

/**
 * An empty `pic_path` counts as missing. With `pics` as a list only its first entry is used:
 * ["b.png", "c.png"] gives "b.png".
 */
function pictureOf(info: OrderLineRecord): string {
  if (info.pic_path) return info.pic_path;
  if (Array.isArray(info.pics)) return asText(info.pics[0]);
  return asText(info.pics);
}

export function ZqOrderItem({
  info = null,
  showExtra = true,
  isPointitemGood = false,
  onClick = noop,
  showDesc,
  renderDesc,
  customFooter,
  renderFooter,
}: ZqOrderItemProps) {
  // Read before the early return, since React needs the same hooks in each render and `info` may
  // change from null to a record.
  const pointName = useAppSelector((state) => state.sys.pointName);
  if (!info) return null;
  const tag = TYPE_TAGS[info.order_item_type ?? ''];

  // The order decides: a custom footer wins even for points goods, and with `customFooter` set but
  // no `renderFooter` the footer stays empty. The price is what remains for lines that are
  // neither.
  let footer: ReactNode;
  if (customFooter) footer = renderFooter;
  else if (isPointitemGood) {
    // Points are drawn without currency sign or decimals, followed by their name. An empty name in
    // the store also falls back to the default, because `||` is used here and not `??`.
    footer = (
      <span className="zq-order-item__point">
        <ZqPrice noSymbol noDecimal value={info.item_point ?? info.point} />
        <span className="zq-order-item__point-name">{pointName || DEFAULT_POINT_NAME}</span>
      </span>
    );
  } else footer = <ZqPrice className="zq-order-item__price" value={info.price} />;

  // The click handler sits on the root, so clicks inside a caller's `renderDesc` or `renderFooter`
  // bubble up to it unless they are stopped there. In the extra row `Boolean(info.num)` keeps a
  // numeric 0 from being printed as a bare "0"; the text "0" is truthy and still shows a quantity.
  // With both `showDesc` and `showExtra` on, the spec appears twice.
  return (
    <div className="zq-order-item" onClick={onClick}>
      <ZqImage
        className="zq-order-item__img"
        src={pictureOf(info)}
        width={170}
        height={170}
        mode="aspectFill"
      />
      <div className="zq-order-item__bd">
        <div className="zq-order-item__title">
          {tag && <span className="zq-order-item__tag">{tag}</span>}
          {info.title}
        </div>
        {showDesc && info.item_spec_desc && (
          <div className="zq-order-item__desc">{info.item_spec_desc}</div>
        )}
        {renderDesc}
        {showExtra && (
          <div className="zq-order-item__extra">
            {info.goods_props && <span>{info.goods_props}</span>}
            {Boolean(info.num) && <span>数量：{info.num}</span>}
            {info.item_spec_desc && <span>{info.item_spec_desc}</span>}
          </div>
        )}
        <div className="zq-order-item__ft">{footer}</div>
      </div>
    </div>
  );
}
