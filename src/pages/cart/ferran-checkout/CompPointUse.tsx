// The points float of the checkout: how many points the member has and may spend on this order,
// the rule behind the limit, and the keypad that confirms an amount.
import { useState } from 'react';
import { ZqFloatLayout } from '@/components/float-layout/ZqFloatLayout';
import { ZqNumberKeyBoard } from '@/components/number-keyboard/ZqNumberKeyBoard';
import { useAppSelector } from '@/core/store/hooks';
import type { PointInfo } from './totals';
import './floats.scss';

export interface CompPointUseProps {
  info?: PointInfo | null;
  isOpened?: boolean;
  onClose?: () => void;
  /**
   * Receives the confirmed amount as text. The keypad's onConfirm is wired straight to it, so
   * closing the float afterwards is up to the owner; the checkout page does that in its own
   * handler.
   */
  onChange?: (amount: string) => void;
  /** Accepted; has no effect. */
  disabledPoint?: boolean;
}

const noop = () => {};

/**
 * Gives the keypad max_point as its ceiling and user_point as its value: with 300 points and 120
 * usable, "全部使用" shows 120.
 */
export function CompPointUse({
  info,
  isOpened = false,
  onClose = noop,
  onChange = noop,
}: CompPointUseProps) {
  const pointName = useAppSelector((state) => state.sys.pointName);
  // Kept apart from isOpened because the rule dialog is drawn beside the float, not inside it;
  // closing one does not change the other's state.
  const [isOpenRule, setIsOpenRule] = useState(false);
  // This return has to stay below the hooks: info is null until an order has been priced, and
  // React needs the same hooks in the same order on each render.
  if (!info) return null;
  // Without a rule from the service the dialog still opens, with the percentage and the rate left
  // blank.
  const rule = info.deduct_point_rule ?? {};
  return (
    <>
      <ZqFloatLayout className="comp-point-use" hideClose open={isOpened} onClose={onClose}>
        <div className="comp-point-use__hd">
          <span>
            可用{pointName}：{info.user_point}，本单可用{pointName}：{info.max_point}
          </span>
          <span className="comp-point-use__rule" role="button" onClick={() => setIsOpenRule(true)}>
            使用规则
          </span>
        </div>
        <ZqNumberKeyBoard
          maxValue={info.max_point}
          value={info.user_point}
          onClose={onClose}
          onConfirm={onChange}
        />
      </ZqFloatLayout>
      {isOpenRule && (
        <div className="comp-point-use__dialog-mask">
          <div className="comp-point-use__dialog" role="dialog" aria-label="积分使用规则">
            <div className="comp-point-use__dialog-hd">积分使用规则</div>
            <div className="comp-point-use__dialog-bd">
              <div className="comp-point-use__dialog-title">使用条件</div>
              <div>
                1. {pointName}支付不得超出订单应付总金额的{rule.deduct_proportion_limit}%；
              </div>
              <div className="comp-point-use__dialog-title">使用数量</div>
              <div>
                2. {rule.deduct_point}
                {pointName}抵1元；
              </div>
            </div>
            <button
              type="button"
              className="comp-point-use__dialog-btn"
              onClick={() => setIsOpenRule(false)}
            >
              我知道了
            </button>
          </div>
        </div>
      )}
    </>
  );
}
