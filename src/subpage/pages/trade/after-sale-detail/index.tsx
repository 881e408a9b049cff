// Page of the route subpage/pages/trade/after-sale-detail: one order shown like a reduced order
// detail — its state, the receiver or the pick-up store with the pick-up code, and the goods
// lines, each with a tick and a quantity — whose one button hands the ticked lines to the older
// refund form. Loaded afresh at every show, which drops an earlier choice.
import { AfterSaleSelect } from '@/components/aftersales/AfterSaleSelect';
import { deliverDataText } from '@/components/aftersales/aftersale-model';
import { PayCountdown } from './PayCountdown';

export default function TradeAfterSaleSelect() {
  return (
    <AfterSaleSelect
      block="after-sale-select"
      refundRoute="subpage/pages/trade/refund"
      deliverData={(chosen) =>
        deliverDataText(
          chosen.map((line) => ({
            order_id: line.order_id ?? '',
            id: line.item_id,
            num: line.apply_num,
          })),
        )
      }
      renderCountdown={(seconds, onEnd) => <PayCountdown seconds={seconds} onEnd={onEnd} />}
    />
  );
}
