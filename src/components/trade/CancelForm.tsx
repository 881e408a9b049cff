// The cancel form of an order: the member picks a reason (or types one under "其他") and cancels
// the order of the query's `order_id`, then goes back to the page that opened the form. The main
// and the community order roads use it with their own class block and tracker call.
import { useState } from 'react';
import { ZqPage } from '@/components/page/ZqPage';
import { usePrimaryColor } from '@/components/trade/usePrimaryColor';
import { trade } from '@/core/api/trade';
import { Zqx } from '@/core/session';
import { showToast } from '@/core/utils/misc';
import { useAction } from '@/hooks/useAction';
import { framework } from '@/platform/framework';
import { useRouter } from '@/platform/lifecycle';
import './cancel-form.scss';
import { afterTelling } from '@/core/request';

export const CANCEL_REASONS: readonly string[] = ['多买/错买', '不想要了', '买多了', '其他'];
const OTHER_INDEX = 3;
export const OTHER_REASON_MAX = 255;

function isEmptyReply(reply: unknown): boolean {
  if (reply === null || reply === undefined || reply === '') return true;
  return typeof reply === 'object' && Object.keys(reply).length === 0;
}

export interface CancelFormProps {
  /** The class block of the page: `page-<block>`, `<block>__tag`, `<block>__submit`… */
  block: 'trade-cancel' | 'community-cancel';
  /** Runs once the order is cancelled, before the success is shown; its failure changes nothing. */
  onCancelled?: (orderId: string, reply: unknown) => Promise<void>;
  /** Runs after the success is shown; nothing waits for it. */
  afterCancelled?: (orderId: string) => void;
}

export function CancelForm({ block, onCancelled, afterCancelled }: CancelFormProps) {
  const { params } = useRouter();
  const orderId = params.order_id ?? '';
  const primary = usePrimaryColor();
  const [curReasonIdx, setCurReasonIdx] = useState(0);
  const [otherReason, setOtherReason] = useState('');
  const cancelling = useAction();

  function handleClickTag(text: string) {
    const index = CANCEL_REASONS.indexOf(text);
    if (index >= 0) setCurReasonIdx(index);
  }

  async function handleSubmit() {
    if (curReasonIdx === OTHER_INDEX && !otherReason) {
      Zqx.toast('请输入其他理由');
      return;
    }
    // Not done (refused, or failed on its way): the form stays as it is and may be sent again.
    await cancelling.run('取消订单', async () => {
      const reply = await trade.cancel({
        order_id: orderId,
        cancel_reason: CANCEL_REASONS[curReasonIdx],
        other_reason: otherReason,
      });
      // The order is cancelled whatever the follow-up says.
      await onCancelled?.(orderId, reply).catch(afterTelling(() => undefined));
      if (!isEmptyReply(reply)) {
        // The app-wide toast: the form goes back at once, and the page's own toast would go with it.
        showToast('操作成功');
        void framework.navigateBack();
      }
      afterCancelled?.(orderId);
    });
  }

  return (
    <ZqPage className={`page-${block}`}>
      <div className={`${block}__cell`}>
        <div className={`${block}__title`}>请选择取消理由</div>
        <div className={`${block}__tags`}>
          {CANCEL_REASONS.map((text, index) => (
            <button
              key={text}
              type="button"
              className={index === curReasonIdx ? `${block}__tag is-active` : `${block}__tag`}
              style={index === curReasonIdx ? { color: primary, borderColor: primary } : undefined}
              onClick={() => handleClickTag(text)}
            >
              {text}
            </button>
          ))}
        </div>
      </div>
      {curReasonIdx === OTHER_INDEX && (
        <div className={`${block}__cell`}>
          <div className={`${block}__title`}>其他理由</div>
          <textarea
            className={`${block}__input`}
            placeholder="请输入您的理由..."
            maxLength={OTHER_REASON_MAX}
            value={otherReason}
            onChange={(event) => setOtherReason(event.target.value.slice(0, OTHER_REASON_MAX))}
          />
        </div>
      )}
      <div className={`${block}__footer`}>
        <button
          type="button"
          className={`${block}__submit`}
          style={{ background: primary }}
          disabled={cancelling.running}
          onClick={() => void handleSubmit()}
        >
          确定取消
        </button>
      </div>
    </ZqPage>
  );
}
