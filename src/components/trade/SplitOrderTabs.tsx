// The "线上订单 / 线下订单" tabs of a split order: the tab of the part in view takes the primary
// colour, a tap scrolls to its part. The page's class places the bar (sticky or not).
import './split-order-tabs.scss';

export type SplitOrderPart = 'order-0' | 'order-1';

const PARTS: readonly SplitOrderPart[] = ['order-0', 'order-1'];

export function SplitOrderTabs({
  className,
  active,
  primary,
  onPick,
}: {
  className: string;
  active: string;
  primary: string;
  onPick: (part: SplitOrderPart) => void;
}) {
  return (
    <div className={`split-order-tabs ${className}`}>
      {PARTS.map((part, index) => (
        <button
          key={part}
          type="button"
          style={{ color: active === part ? primary : '#000' }}
          onClick={() => onPick(part)}
        >
          {index === 0 ? '线上订单' : '线下订单'}
        </button>
      ))}
    </div>
  );
}
