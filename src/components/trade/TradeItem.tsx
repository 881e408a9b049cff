// The order card of the order lists: the shop, the creation time and number, the goods lines,
// the total line and a footer of the state's text and buttons. The card never calls the service;
// each button raises `onClickBtn` with its key and the list decides what happens.
import type { MouseEvent, ReactNode } from 'react';
import { ZqOrderItem } from '@/components/order-item/ZqOrderItem';
import { ZqNewShopItem } from '@/components/shop-item/ZqNewShopItem';
import {
  cardButtons,
  computeTotalPrice,
  type TradeButtonKey,
  type TradeItemInfo,
} from '@/components/trade/trade-info';
import { usePrimaryColor } from '@/components/trade/usePrimaryColor';
import { DEFAULT_POINT_NAME } from '@/core/constants/tables';
import { useAppSelector } from '@/core/store/hooks';
import { isMarketplaceEdition } from '@/core/utils/env';
import './trade-item.scss';

/**
 * `listVariant` takes precedence over the header props: with it set, `noHeader`, `customHeader`
 * and `renderHeader` have no effect. `isShowDistributorInfo` in turn is read only with
 * `listVariant`.
 */
export interface TradeItemProps {
  /**
   * Left out, it becomes an empty order and the card is still drawn; null draws nothing.
   */
  info?: TradeItemInfo | null;
  payType?: string;
  rateStatus?: boolean;
  noHeader?: boolean;
  customHeader?: boolean;
  renderHeader?: ReactNode;
  /** Content that replaces the total line. */
  customRender?: ReactNode;
  /**
   * This flag alone decides that the buttons go. With it set and no `renderFooter`, the footer
   * element is still drawn, but empty.
   */
  customFooter?: boolean;
  renderFooter?: ReactNode;
  /**
   * The order list's own form of the card: the shop in a row of its own (when
   * `isShowDistributorInfo`), "订单编号"/"下单时间" lines, no cross-border mark, and a
   * points-mall order with cash freight totalled by its freight.
   */
  listVariant?: boolean;
  isShowDistributorInfo?: boolean;
  onClick?: () => void;
  onClickBtn?: (key: TradeButtonKey, info: TradeItemInfo) => void;
}

/**
 * One shared default for both callbacks, so the handlers below can call them without a check.
 */
const noop = () => {};

export function TradeItem({
  info = {},
  payType = '',
  rateStatus = false,
  noHeader = false,
  customHeader = false,
  renderHeader,
  customRender,
  customFooter = false,
  renderFooter,
  listVariant = false,
  isShowDistributorInfo = true,
  onClick = noop,
  onClickBtn = noop,
}: TradeItemProps) {
  const primary = usePrimaryColor();
  // `||` rather than `??`, so an empty name in the store also falls back to the default.
  const pointName = useAppSelector((state) => state.sys.pointName) || DEFAULT_POINT_NAME;
  // This return has to stay below the hooks. React matches hooks by call order, so a card whose
  // `info` changes between null and an order must run the same hooks on each render.
  if (info === null) return null;

  const isPointsMall = info.order_class === 'pointsmall';
  // The pay type comes from the prop and not from `info.pay_type`; a caller that wants the order's
  // own pay type passes it in, as the filter list does.
  const total = computeTotalPrice(info, payType, pointName, listVariant ? 'freight' : 'total');
  const buttons = cardButtons(info, rateStatus);
  // Built once for both header forms, each of which puts its own condition in front of it. An
  // order without `distributor_info` has no shop row in either.
  const shop = info.distributor_info ? (
    <ZqNewShopItem className="trade-item__shop" info={info.distributor_info} inOrderList canJump />
  ) : null;

  let header: ReactNode = null;
  if (listVariant) {
    header = (
      <div className="trade-item__hd">
        {isShowDistributorInfo && shop}
        <div className="trade-item__line">订单编号：{info.tid}</div>
        <div className="trade-item__line">下单时间：{info.create_date}</div>
      </div>
    );
  } else if (!noHeader) {
    // Here the shop depends on the edition of the app, not on `isShowDistributorInfo`. A custom
    // header replaces the two lines but leaves the shop row in place.
    header = (
      <div className="trade-item__hd">
        {isMarketplaceEdition && shop}
        {customHeader ? (
          renderHeader
        ) : (
          <>
            <div className="trade-item__line">创建时间：{info.create_date}</div>
            <div className="trade-item__line">
              {info.type === '1' && <span className="trade-item__cross">跨境</span>}
              订单号：{info.tid}
            </div>
          </>
        )}
      </div>
    );
  }

  function press(event: MouseEvent, key: TradeButtonKey) {
    // Keeps the press from reaching click handlers on elements around the card. The card's own
    // `onClick` sits on the goods area, a sibling of the footer, and would not get it anyway.
    event.stopPropagation();
    // A press cannot happen with a null order, as the component has returned by then. The fallback
    // satisfies the type checker, which does not carry that narrowing into a hoisted function.
    onClickBtn(key, info ?? {});
  }

  // A custom footer wins over the state's footer. With neither a custom footer nor a status, as
  // for an empty order, the card ends after the goods area.
  let footer: ReactNode = null;
  if (customFooter) footer = <div className="trade-item__ft">{renderFooter}</div>;
  else if (info.status) {
    footer = (
      <div className="trade-item__ft">
        <span className="trade-item__status">{info.status_desc}</span>
        <span className="trade-item__btns">
          {buttons.map((button, index) => {
            // Compares with the end of the list, so a single button is also the filled one: index
            // 0 equals 1 - 1.
            const last = index === buttons.length - 1;
            return (
              <button
                key={button.key}
                type="button"
                className={last ? 'trade-item__btn is-primary' : 'trade-item__btn'}
                style={
                  last
                    ? { background: primary, borderColor: primary }
                    : { color: primary, borderColor: primary }
                }
                data-key={button.key}
                onClick={(event) => press(event, button.key)}
              >
                {button.text}
              </button>
            );
          })}
        </span>
      </div>
    );
  }

  // Only the goods area opens the order; taps on header and footer do not. Any falsy
  // `customRender` brings back the total line. For a points-mall order each line's `item_point` is
  // overwritten with its `point` in a copy, which leaves `info.order` untouched.
  return (
    <div className="trade-item" data-tid={info.tid}>
      {header}
      <div className="trade-item__bd" onClick={onClick}>
        {(info.order ?? []).map((line, index) => (
          <ZqOrderItem
            key={index}
            info={isPointsMall ? { ...line, item_point: line.point } : line}
            isPointitemGood={isPointsMall}
          />
        ))}
        {customRender || (
          <div className="trade-item__total">
            {info.receipt_type === 'dada' && <span className="trade-item__dada">达达同城配送</span>}
            {total}
          </div>
        )}
      </div>
      {footer}
    </div>
  );
}
