// The blocks both price-change pages of the counter show alike: the way picker, a goods line with
// its entry, the one-key row and the order amount with its explanation.
import { useState, type ReactNode } from 'react';
import { ZqImage } from '@/components/image/ZqImage';
import { ZqSelect } from '@/components/select/ZqSelect';
import { CompInput } from './CompInput';
import { CHANGE_WAYS, PRICE_TIPS, type ChangeWay } from './price-change';

/**
 * Formats a number as it comes, with no unit conversion: 12.5 gives "12.50". `Number.isFinite` is
 * false for undefined, NaN and the infinities, so all of these print "0.00". It does not narrow
 * the type, hence the cast.
 */
export const money2 = (value: number | undefined) =>
  Number.isFinite(value) ? (value as number).toFixed(2) : '0.00';

/**
 * Holds no choice of its own: the tick follows `way`, wrapped in an array because the select works
 * with lists of values.
 */
export function ChangeWayCard({
  way,
  onChange,
}: {
  way: ChangeWay;
  onChange: (way: ChangeWay) => void;
}) {
  return (
    <div className="vovuva-card vovuva-change-price__way">
      <span>改价方式</span>
      <ZqSelect
        info={CHANGE_WAYS}
        value={[way]}
        onChange={(value) => {
          // One way stays chosen: tapping the chosen way again keeps it.
          const next = value[0];
          // An empty selection makes `next` undefined, so the parent is not called and its `way`
          // stands. The comparison also narrows the value to the two ways `onChange` accepts.
          if (next === 1 || next === 2) onChange(next);
        }}
      />
    </div>
  );
}

export interface ChangeLineView {
  pic: string;
  name: string;
  itemSpecDesc?: string;
  totalFee: number;
  price: number;
  num: number;
  discountFee: number;
  /**
   * Left out, it counts as 0 and the formula still ends in "- 0.00".
   */
  point?: number;
  /**
   * This and `changeDiscount` are field text, not numbers, so a half-typed "12." can stay in the
   * input. The card shows this one for way 1 and the other for way 2.
   */
  changePrice: string;
  changeDiscount: string;
}

/**
 * The formula is only printed, never computed: price 10, num 3, discount 5 and point 1 read "10.00
 * x 3 - 5.00 - 1.00", and the amount before "=" is whatever `totalFee` holds. The caller must pass
 * figures that agree.
 */
export function ChangeLineCard({
  line,
  index,
  way,
  onEntry,
  onConfirm,
}: {
  line: ChangeLineView;
  /**
   * Names the input and goes back through `onEntry`, so it has to be the line's position in the
   * caller's own list.
   */
  index: number;
  way: ChangeWay;
  onEntry: (index: number, text: string) => void;
  onConfirm: () => void;
}) {
  // The entry's label is read by position, way 1 from `CHANGE_WAYS[0]` and way 2 from
  // `CHANGE_WAYS[1]`, so reordering that list would mislabel the field.
  return (
    <div className="vovuva-card vovuva-change-price__line">
      <ZqImage className="vovuva-change-price__pic" src={line.pic} mode="aspectFit" />
      <div className="vovuva-change-price__body">
        <div>{line.name}</div>
        {line.itemSpecDesc && (
          <div className="vovuva-change-price__spec">规格：{line.itemSpecDesc}</div>
        )}
        <div className="vovuva-change-price__spec">
          ¥{money2(line.totalFee)} = {money2(line.price)} x {line.num} - {money2(line.discountFee)}{' '}
          - {money2(line.point ?? 0)}
        </div>
        <div className="vovuva-change-price__entry">
          <span>{CHANGE_WAYS[way - 1].label}</span>
          <CompInput
            name={`changeValue_${index}`}
            value={way === 1 ? line.changePrice : line.changeDiscount}
            prefix={way === 1 ? '¥' : ''}
            suffix={way === 2 ? '%' : ''}
            onChange={(text) => onEntry(index, text)}
            onConfirm={() => onConfirm()}
          />
        </div>
      </div>
    </div>
  );
}

/** The one-key price row: the typed goods amount (the page keeps it), previewed on confirm or "确定". */
export function GlobalPriceRow({
  value,
  onChange,
  onConfirm,
}: {
  value: string;
  onChange: (text: string) => void;
  /**
   * Gets no text: Enter and the button both call it bare, so the page must work from the value it
   * kept through `onChange`.
   */
  onConfirm: () => void;
}) {
  return (
    <div className="vovuva-row">
      <span className="vovuva-row__title">一键改价</span>
      <span className="vovuva-change-price__global">
        <CompInput
          name="global-price"
          prefix="¥"
          value={value}
          onChange={onChange}
          onConfirm={() => onConfirm()}
        />
        <button type="button" className="vovuva-btn" onClick={() => onConfirm()}>
          确定
        </button>
      </span>
    </div>
  );
}

/** The order amount row with its formula, and the explanation the "?" opens. */
export function OrderAmountRow({ children }: { children: ReactNode }) {
  // Kept inside the row, so the explanation starts closed and closes again whenever the row is
  // remounted.
  const [showTip, setShowTip] = useState(false);
  return (
    <>
      <div className="vovuva-row">
        <span className="vovuva-row__title">
          订单应付金额
          <button
            type="button"
            className="vovuva-change-price__tip-toggle"
            aria-label="说明"
            onClick={() => setShowTip((shown) => !shown)}
          >
            ?
          </button>
        </span>
        <span>{children}</span>
      </div>
      {showTip && (
        <div className="vovuva-change-price__tips">
          {PRICE_TIPS.map((tip) => (
            <p key={tip}>{tip}</p>
          ))}
        </div>
      )}
    </>
  );
}

/** The footer of both pages: "确认改价". */
export function ConfirmFooter({
  disabled,
  onConfirm,
}: {
  /**
   * Reaches the native button, which fires no click while this is true.
   */
  disabled: boolean;
  onConfirm: () => void;
}) {
  return (
    <FooterButton disabled={disabled} onClick={onConfirm}>
      确认改价
    </FooterButton>
  );
}

function FooterButton({
  children,
  disabled,
  onClick,
}: {
  children: ReactNode;
  disabled?: boolean;
  onClick: () => void;
}) {
  return (
    <div className="vovuva-footer">
      <button
        type="button"
        className="vovuva-btn vovuva-btn--primary vovuva-btn--block"
        disabled={disabled}
        onClick={onClick}
      >
        {children}
      </button>
    </div>
  );
}
