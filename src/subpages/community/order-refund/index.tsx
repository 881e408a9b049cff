// Page of the route subpages/community/order-refund: a refund form with fixed sample goods. It
// sends nothing to the service, so its button never claims a refund was filed: it says so and
// leads to the community orders, where a real after-sale request is made.
import { useState } from 'react';
import { ZqCheckboxNew } from '@/components/checkbox-new/ZqCheckboxNew';
import { ZqFloatLayout } from '@/components/float-layout/ZqFloatLayout';
import { ZqPage } from '@/components/page/ZqPage';
import { ZqPrice } from '@/components/price/ZqPrice';
import { showToast } from '@/core/utils/misc';
import { navigateTo } from '@/core/utils/route';
import { hideLoading, showLoading } from '@/platform/ui';
import {
  REFUND_REASONS,
  REFUND_TYPES,
  SAMPLE_LINES,
  blurAmount,
  typedAmount,
  type SampleLine,
} from './refund-sample';
import './index.scss';

/**
 * Serves as the text of the empty field and as the mark for "nothing chosen". It must differ from
 * every entry of REFUND_REASONS, or choosing that entry would still be refused by submit.
 */
const NO_REASON = '请选择';
/**
 * A fixed figure, drawn as 1.00 in the footer. It is not computed from lines, so typing another
 * amount leaves it unchanged.
 */
const TOTAL_CENTS = 100;

/**
 * All form values live in this component's state and go nowhere else: submit reads the reason and
 * then navigates without passing any of them on.
 */
export default function OrderRefund() {
  // Starts on the first type, so there is always a valid one and submit has only the reason to
  // check.
  const [type, setType] = useState<string>(REFUND_TYPES[0]);
  const [reason, setReason] = useState(NO_REASON);
  const [typeOpen, setTypeOpen] = useState(false);
  const [reasonOpen, setReasonOpen] = useState(false);
  // Starts from the shared SAMPLE_LINES. Edits have to build new arrays and lines, as change does,
  // so that the constant keeps its values for the next visit.
  const [lines, setLines] = useState<readonly SampleLine[]>(SAMPLE_LINES);

  // Common onClose of the two panels. Closing the one that is already shut does no harm, so the
  // handler need not know which was open.
  function closeBoth() {
    setTypeOpen(false);
    setReasonOpen(false);
  }

  // Handler of the checkboxes. It shows and hides the loading mask in one go and sets no state, so
  // checked keeps its value: the ticks of the lines and of 全选 do not move when tapped.
  function flashMask() {
    showLoading({ mask: true });
    hideLoading();
  }

  // Replaces the one line with this id by the result of next and keeps the other line objects as
  // they are. The functional update means next works on the latest line, so a blur straight after
  // a keystroke starts from the typed amount. An unknown id leaves the contents unchanged.
  function change(id: number, next: (line: SampleLine) => SampleLine) {
    setLines((current) => current.map((line) => (line.id === id ? next(line) : line)));
  }

  function submit() {
    // Stops before the notice and the navigation, so the user stays on the form with the other
    // entries intact.
    if (reason === NO_REASON) {
      showToast('请选择退款原因');
      return;
    }
    // The notice comes up before the page changes, so the user learns that nothing was filed
    // before landing on the order list.
    showToast('此页面不会提交退款');
    void navigateTo('/subpages/community/order');
  }

  return (
    <ZqPage
      className="page-community-order-refund"
      renderFooter={
        <div className="order-refund__footer">
          <ZqCheckboxNew checked onChange={flashMask}>
            全选
          </ZqCheckboxNew>
          <div className="order-refund__total">
            共退款：
            <ZqPrice value={TOTAL_CENTS} unit="cent" primary size={36} />
          </div>
          <button type="button" className="order-refund__submit" onClick={submit}>
            提交申请
          </button>
        </div>
      }
    >
      <div className="order-refund__card">
        <div className="order-refund__row" role="button" onClick={() => setTypeOpen(true)}>
          <span className="order-refund__label">申请类型</span>
          <span className="order-refund__value">{type}</span>
          <i className="iconfont icon-arrowRight" />
        </div>
        <div className="order-refund__row" role="button" onClick={() => setReasonOpen(true)}>
          <span className="order-refund__label">申请原因</span>
          <span
            className={
              reason === NO_REASON ? 'order-refund__value is-empty' : 'order-refund__value'
            }
          >
            {reason}
          </span>
          <i className="iconfont icon-arrowRight" />
        </div>
      </div>

      <div className="order-refund__card">
        <div className="order-refund__title">退款商品</div>
        {lines.map((line) => (
          <div className="order-refund__line" key={line.id}>
            <ZqCheckboxNew checked={line.ticked} onChange={flashMask}>
              {line.name}(共{line.num}件)
            </ZqCheckboxNew>
            <div className="order-refund__amount">
              <span>退款金额</span>
              <span className="order-refund__sign">¥</span>
              <input
                className="order-refund__input"
                aria-label={`${line.name}退款金额`}
                inputMode="decimal"
                value={line.amount}
                onChange={(event) =>
                  change(line.id, (current) => typedAmount(current, event.target.value))
                }
                onBlur={() =>
                  change(line.id, (current) => {
                    // Typing goes through typedAmount; the range is dealt with here, when the
                    // field is left. blurAmount gives back the line to store and a cut flag, which
                    // only decides whether the toast appears and is not stored.
                    const next = blurAmount(current);
                    if (next.cut) showToast('输入退款金额超出范围');
                    return next.line;
                  })
                }
              />
              <span className="order-refund__max">最多可退¥{line.max}</span>
            </div>
          </div>
        ))}
      </div>

      <ZqFloatLayout open={typeOpen} title="请选择申请类型" onClose={closeBoth}>
        {REFUND_TYPES.map((entry) => (
          <div
            key={entry}
            className="order-refund__option"
            role="button"
            onClick={() => {
              // A tap on an option both chooses and closes; closing through onClose instead leaves
              // the earlier type in place.
              setType(entry);
              setTypeOpen(false);
            }}
          >
            {entry}
          </div>
        ))}
      </ZqFloatLayout>
      <ZqFloatLayout open={reasonOpen} title="请选择申请原因" onClose={closeBoth}>
        {REFUND_REASONS.map((entry) => (
          <div
            key={entry}
            className="order-refund__option"
            role="button"
            onClick={() => {
              // Once a reason is stored the field loses its is-empty class and submit gets past
              // its check. The panel offers no way back to NO_REASON.
              setReason(entry);
              setReasonOpen(false);
            }}
          >
            {entry}
          </div>
        ))}
      </ZqFloatLayout>
    </ZqPage>
  );
}
