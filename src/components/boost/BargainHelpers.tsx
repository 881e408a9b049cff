// The list "好友助力榜" of an assist: each friend who helped with the cut (or raise) of the help.
import { ZqImage } from '@/components/image/ZqImage';
import { helpLine, type BargainHelp } from './bargain';
import './boost.scss';

/**
 * An empty list shows a line saying so instead of rows.
 */
export function BargainHelpers({ list }: { list: BargainHelp[] }) {
  return (
    <div className="bargain-helpers">
      <div className="bargain-helpers__title">好友助力榜</div>
      {list.length === 0 && <div className="bargain-helpers__empty">暂无好友相助~</div>}
      {list.map((help, index) => {
        // Worked out once per row, so the verb, the amount and the tag for a help that raised the
        // price agree with each other.
        const line = helpLine(help);
        // Keyed by position, so two helps under the same nickname don't clash.
        return (
          <div key={index} className="bargain-helpers__row">
            <ZqImage
              className="bargain-helpers__avatar"
              src={help.headimgurl}
              mode="aspectFill"
              width={64}
              height={64}
              circle
            />
            <span className="bargain-helpers__name">{help.nickname}</span>
            {line.raised && <span className="bargain-helpers__tag">帮了倒忙</span>}
            <span className="bargain-helpers__amount">
              {line.verb} ¥{line.amount}
            </span>
          </div>
        );
      })}
    </div>
  );
}

/** The cut so far as a bar between the market price and the lowest price. */
export function BargainProgress({
  fraction,
  marketPrice,
  lowestPrice,
}: {
  /**
   * A share from 0 to 1, not a percentage; it is used without clamping.
   */
  fraction: number;
  /**
   * Both prices are printed as given after the ¥ sign, so the caller formats them.
   */
  marketPrice: string;
  lowestPrice: string;
}) {
  // Keeps two decimals: 0.33333 becomes 3333.3, rounds to 3333 and gives 33.33. The same number
  // sets the bar's width and the value read out by screen readers.
  const percent = Math.round(fraction * 10000) / 100;
  return (
    <div className="bargain-progress">
      <div
        className="bargain-progress__bar"
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
      >
        <div className="bargain-progress__fill" style={{ width: `${percent}%` }} />
      </div>
      <div className="bargain-progress__ends">
        <span>¥{marketPrice}</span>
        <span>¥{lowestPrice}</span>
      </div>
    </div>
  );
}
