// Page of the route subpages/community/trade/after-sale-detail: a community order's state, the
// pick-up store with the pick-up code (renewed every 10 s while it waits, and a verification
// heard on the notice socket), and the goods lines, each with a tick and a quantity; "申请售后"
// hands the ticked lines to the community refund form. Loaded afresh at every show, which drops
// an earlier choice. The timer and the socket end with the page.
import { useEffect, useRef, useState } from 'react';
import {
  AfterSaleSelect,
  type SelectInfo,
  type TradeAfterSaleSelectLine,
} from '@/components/aftersales/AfterSaleSelect';
import { calcTimer, deadlineOf, pad2, secondsLeft, useNow } from '@/components/countdown/countdown';
import { routeWith } from '@/components/trade/trade-info';
import { navigateTo } from '@/core/utils/route';

/** The time left to pay: "1天02:03:04" with whole days, else "02:03:04". */
export function payCountdownText(total: number): string {
  const { dd, hh, mm, ss } = calcTimer(total);
  const clock = `${pad2(hh)}:${pad2(mm)}:${pad2(ss)}`;
  return dd > 0 ? `${dd}天${clock}` : clock;
}

/** Counts the time to pay down once a second; at zero it calls `onEnd` once. */
function PayCountdown({ seconds, onEnd }: { seconds: number; onEnd: () => void }) {
  const [deadline] = useState(() => deadlineOf(seconds));
  const now = useNow([deadline]);
  const left = secondsLeft(deadline, now);
  const ended = useRef(false);
  const onEndRef = useRef(onEnd);
  onEndRef.current = onEnd;
  useEffect(() => {
    if (left > 0 || ended.current || !(seconds > 0)) return;
    ended.current = true;
    onEndRef.current();
  }, [left, seconds]);
  return <span className="community-after-sale__countdown">{payCountdownText(left)}</span>;
}

/** Where a line's "查看物流" leads: the parcels of the order, or the tracking of one. */
export function deliveryLink(info: SelectInfo, line: TradeAfterSaleSelectLine): string {
  const route =
    line.delivery_type === 'new'
      ? 'subpages/community/trade/split-bagpack'
      : 'subpages/community/trade/delivery-info';
  return routeWith(route, [
    ['order_type', info.order_type ?? ''],
    ['order_id', info.tid],
    ['delivery_code', line.delivery_code ?? ''],
    ['delivery_corp', line.delivery_corp ?? ''],
    ['delivery_name', line.delivery_name ?? ''],
  ]);
}

export default function CommunityAfterSaleSelect() {
  return (
    <AfterSaleSelect
      block="community-after-sale"
      refundRoute="subpages/community/trade/refund"
      deliverData={(chosen) =>
        JSON.stringify(chosen.map((line) => ({ id: line.item_id, num: Number(line.apply_num) })))
      }
      renderCountdown={(seconds, onEnd) => <PayCountdown seconds={seconds} onEnd={onEnd} />}
      lineAction={(info, line) =>
        info.delivery_type === 'old' &&
        !info.delivery_code &&
        line.delivery_code && (
          <button
            type="button"
            className="community-after-sale__delivery"
            onClick={() => void navigateTo(deliveryLink(info, line))}
          >
            查看物流
          </button>
        )
      }
    />
  );
}
