// The reason picker of a counter order's cancel and refund: one card, one select of the reasons.
import { TRADE_REASONS } from './reasons';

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
