// The buttons of a community order card in the member's list, left to right.
import type { CommunityOrderModel } from './CompOrderItem';

export type OrderButton = 'cancel' | 'pay' | 'aftersale';

export const ORDER_BUTTON_TEXT: Record<OrderButton, string> = {
  cancel: '取消订单',
  pay: '立即支付',
  aftersale: '申请售后',
};

export function orderButtons(info: CommunityOrderModel): OrderButton[] {
  const buttons: OrderButton[] = [];
  const open = info.orderStatusDes === 'PAYED_PENDING' || info.orderStatusDes === 'NOTPAY';
  const formed = info.communityInfo?.activity_status === 'success';
  // Only a value that converts to 0 forbids cancelling: an undefined flag becomes NaN, which is
  // not 0, so the button stays. The after-sales flag below works the other way round and must be
  // exactly 1.
  if (open && Number(info.canApplyCancel) !== 0 && !formed) buttons.push('cancel');
  if (info.orderStatus === 'NOTPAY') buttons.push('pay');
  if (Number(info.canApplyAftersales) === 1) buttons.push('aftersale');
  return buttons;
}
