// One amount row of the counter's summaries: a title and an amount, a discount shown with "-".
import { ZqPrice } from '@/components/price/ZqPrice';

export function AmountRow({
  title,
  value,
  minus = false,
  primary = false,
}: {
  title: string;
  value: number;
  minus?: boolean;
  primary?: boolean;
}) {
  const price = <ZqPrice value={value} primary={primary || undefined} />;
  return (
    <div className="vovuva-row">
      <span className="vovuva-row__title">{title}</span>
      {minus ? <span>-{price}</span> : price}
    </div>
  );
}
