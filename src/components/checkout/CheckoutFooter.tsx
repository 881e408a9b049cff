// The fixed footer of a checkout: the piece count with the order total, and "提交订单" with a
// spinner while the order is being submitted. `root` and `part` name the page's own classes
// (`${part}__total`, `${part}__btn` …) beside the footer's `checkout-bar` classes.
import { ZqPrice } from '@/components/price/ZqPrice';
import './checkout-footer.scss';

export interface CheckoutFooterProps {
  root: string;
  part: string;
  count: number;
  /** The order total in cents. */
  total: number;
  disabled: boolean;
  submitting: boolean;
  onSubmit: () => void;
}

export function CheckoutFooter({
  root,
  part,
  count,
  total,
  disabled,
  submitting,
  onSubmit,
}: CheckoutFooterProps) {
  return (
    <div className={`checkout-bar ${root}`}>
      <div className={`checkout-bar__total ${part}__total`}>
        {`共${count}件商品\u3000总计:`}
        <ZqPrice value={total} unit="cent" size={36} primary />
      </div>
      <button
        type="button"
        className={`checkout-bar__btn ${part}__btn`}
        disabled={disabled}
        aria-busy={submitting}
        onClick={onSubmit}
      >
        {submitting && <span className={`checkout-bar__spinner ${part}__spinner`} aria-hidden />}
        提交订单
      </button>
    </div>
  );
}
