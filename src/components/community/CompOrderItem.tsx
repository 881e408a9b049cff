// The community order card of the member's order list and the leader's order management: the
// follow number, date and state; the leader and the activity (its "查看" calls `onClick`); the
// goods lines; pieces and total; the pick-up point, the receiver and the member's extra answers;
// then the footer its page gives it.
import type { ReactNode } from 'react';
import { ZqImage } from '@/components/image/ZqImage';
import { ZqPrice } from '@/components/price/ZqPrice';
import './comp-order-item.scss';

/**
 * Every field is optional, which lets the card use {} when an order has no community part.
 */
export interface CommunityInfo {
  activity_id?: number | string;
  activity_trade_no?: number | string;
  activity_name?: string;
  activity_status?: string;
  chief_avatar?: string;
  chief_name?: string;
  ziti_name?: string;
  /**
   * Drawn after `ziti_name` on the pick-up line, not as the receiver, who comes from the order
   * itself.
   */
  name?: string;
  /**
   * One "name:value" text per extra answer, each passed through `answerText` before it is shown.
   */
  extra_data_str?: readonly string[];
}

export interface CommunityOrderLine {
  pic?: string;
  itemName?: string;
  itemSpecDesc?: string;
  /**
   * Goes to `ZqPrice` without a unit, unlike the order's `totalFee`, which is passed as cents; the
   * two must not be swapped.
   */
  price?: string;
  num?: number;
}

/** A row of `community.COMMUNITY_ORDER_LIST`, as far as the card reads it. */
export interface CommunityOrderModel {
  orderId?: number | string;
  orderStatus?: string;
  /**
   * The state text in the card's header; it is shown as given, not worked out from `orderStatus`.
   */
  orderStatusMsg?: string;
  orderStatusDes?: string;
  orderType?: string;
  payType?: string;
  /**
   * In cents; a missing total is drawn as 0.
   */
  totalFee?: number | string;
  /**
   * Shown as it arrives and not added up from `items`, so the two can differ if a caller changes
   * only one.
   */
  totalNum?: number;
  createDate?: string;
  /**
   * An empty remark leaves out its whole line, label included; `receiver_address` is treated the
   * same way.
   */
  remark?: string;
  receiver_name?: string;
  receiver_mobile?: string;
  receiver_address?: string;
  canApplyCancel?: number | boolean;
  canApplyAftersales?: number | boolean;
  items?: readonly CommunityOrderLine[];
  communityInfo?: CommunityInfo | null;
}

export interface CompOrderItemProps {
  info: CommunityOrderModel;
  /**
   * A ready element, not a function, despite the name. A falsy value leaves out the footer
   * together with its wrapper.
   */
  renderFooter?: ReactNode;
  /**
   * Gets the whole order back, including fields the card does not draw, such as `orderId`. Only
   * the activity button calls it, and without it a tap does nothing.
   */
  onClick?: (info: CommunityOrderModel) => void;
}

/** An answer text "name:value" shows with a blank after its first colon only. */
export function answerText(text: string): string {
  // A string pattern makes `replace` stop at the first match: 'time:10:30' becomes 'time: 10:30'.
  // A text without a colon comes back unchanged.
  return text.replace(':', ': ');
}

export function CompOrderItem({ info, renderFooter, onClick }: CompOrderItemProps) {
  // Null and missing both become {}, so the lines below can read fields directly; absent ones
  // render as nothing beside their labels.
  const community = info.communityInfo ?? {};
  // Goods lines and answers are keyed by position because neither carries an id; this suits rows
  // that are only displayed. Missing lists count as empty, so the total and the pick-up block are
  // still drawn.
  return (
    <div className="community-order">
      <div className="community-order__hd">
        <span>跟团号：{community.activity_trade_no}</span>
        <span className="community-order__date">{info.createDate}</span>
        <span className="community-order__status">{info.orderStatusMsg}</span>
      </div>
      <div className="community-order__chief">
        <ZqImage src={community.chief_avatar} width={48} height={48} circle />
        <span className="community-order__chief-name">{community.chief_name}</span>
      </div>
      <button type="button" className="community-order__activity" onClick={() => onClick?.(info)}>
        <span className="community-order__activity-name">{community.activity_name}</span>
        <span className="community-order__view">
          查看
          <i className="iconfont icon-arrowRight" />
        </span>
      </button>
      {(info.items ?? []).map((line, index) => (
        <div key={index} className="community-order__line">
          <ZqImage src={line.pic} width={150} height={150} circle={8} mode="aspectFill" />
          <div className="community-order__line-bd">
            <div className="community-order__line-name">{line.itemName}</div>
            <div className="community-order__line-spec">{line.itemSpecDesc}</div>
            <div className="community-order__line-ft">
              <ZqPrice value={line.price} size={26} />
              <span>x {line.num}件</span>
            </div>
          </div>
        </div>
      ))}
      <div className="community-order__total">
        <span>共{info.totalNum}件</span>
        <ZqPrice value={info.totalFee ?? 0} unit="cent" primary size={32} />
      </div>
      <div className="community-order__pickup">
        <div className="community-order__pickup-kind">顾客自提</div>
        <div>
          自提点: {community.ziti_name} {community.name}
        </div>
        <div>
          {info.receiver_name} {info.receiver_mobile}
        </div>
        {info.receiver_address && <div>{info.receiver_address}</div>}
        {(community.extra_data_str ?? []).map((text, index) => (
          <div key={index}>{answerText(text)}</div>
        ))}
        {info.remark && <div>团员备注: {info.remark}</div>}
      </div>
      {renderFooter && <div className="community-order__ft">{renderFooter}</div>}
    </div>
  );
}
