// Reasons a counter order is cancelled or refunded for, in the order the staff see them, and the
// picker and the 取消/提交 footer of the cancel and refund pages.
import { hashRouter } from '@/platform/router';

export const TRADE_REASONS = [
  '客户现在不想购买',
  '客户商品价格较贵',
  '客户价格波动',
  '客户商品缺货',
  '客户重复下单',
  '客户订单商品选择有误',
  '客户支付方式选择有误',
  '客户收货信息填写有误',
  '客户发票信息填写有误',
  '客户无法支付订单',
  '客户长时间未付款',
  '客户其他原因',
] as const;

export function ReasonSelect({
  title,
  value,
  onChange,
}: {
  title: string;
  value: string;
  onChange: (reason: string) => void;
}) {
  return (
    <div className="vovuva-card">
      <label className="vovuva-row">
        <span className="vovuva-row__title">{title}</span>
        <select
          className="vovuva-trade__select"
          name="reason"
          value={value}
          onChange={(event) => onChange(event.target.value)}
        >
          <option value="">请选择取消原因</option>
          {TRADE_REASONS.map((text) => (
            <option key={text} value={text}>
              {text}
            </option>
          ))}
        </select>
      </label>
    </div>
  );
}

/** 取消 goes back a page; 提交 sends the form, held off while the order loads or a send runs. */
export function TradeSubmitFooter({
  disabled,
  onSubmit,
}: {
  disabled: boolean;
  onSubmit: () => void;
}) {
  return (
    <div className="vovuva-footer vovuva-footer--split">
      <button type="button" className="vovuva-btn" onClick={() => void hashRouter.back(1)}>
        取消
      </button>
      <button
        type="button"
        className="vovuva-btn vovuva-btn--primary"
        disabled={disabled}
        onClick={onSubmit}
      >
        提交
      </button>
    </div>
  );
}
