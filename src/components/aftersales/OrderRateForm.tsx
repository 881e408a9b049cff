// The rating of a done order: per goods line (gifts are not rated) one to five stars, a text
// and up to six pictures; all ratings of the order go at once, under the member's name or
// anonymously, and the rating-success page follows.
import { useEffect, useRef, useState } from 'react';
import { ZqButton } from '@/components/button/ZqButton';
import { ZqImage } from '@/components/image/ZqImage';
import { ZqLoading } from '@/components/loading/ZqLoading';
import { ZqPage } from '@/components/page/ZqPage';
import { PicturePicker } from '@/components/aftersales/PicturePicker';
import { rateProblem, scoreText } from '@/components/aftersales/aftersale-model';
import { trade } from '@/core/api/trade';
import { showToast } from '@/core/utils/misc';
import { navigateTo } from '@/core/utils/route';
import { useRouter } from '@/platform/lifecycle';
import { hideLoading, showLoading } from '@/platform/ui';
import './order-rate-form.scss';
import { MissingNote } from '@/components/note/PageNote';
import { isRefusal, refusalText } from '@/core/request-failure';
import { routeId } from '@/core/route-ids';
import { tellFailure, claimFailure } from '@/core/request';

const STARS = [1, 2, 3, 4, 5];
/**
 * Applied twice to the text: as the textarea's maxLength and again by a slice in its change
 * handler, so the state never holds more than 500 UTF-16 units.
 */
const CONTENT_MAX = 500;
/**
 * Serves as both the total per line and the limit per choice. The picker runs with "refuse", so
 * with 4 pictures held a choice of 3 makes 7, over 6, and the 4 stay as they were.
 */
const PICS_MAX = 6;
export const RATE_SUCCESS_ROUTE = '/marketing/pages/item/success';

interface OrderLine {
  item_id?: number | string;
  pic?: string | string[];
  item_name?: string;
  order_item_type?: string;
}

/**
 * Either list may be absent; toRateLines reads a missing one as empty.
 */
interface OrderReply {
  orderInfo?: { items?: OrderLine[]; logistics_items?: OrderLine[] };
}

export interface RateLineState {
  item_id: number | string;
  pic_path: string;
  title: string;
  order_item_type: string;
  /**
   * 0 means no star chosen yet; the row then lights none, since the lowest star is 1.
   */
  star: number;
  content: string;
  pics: string[];
}

/**
 * Goods from items come first, then those from logistics_items, and that order fixes the index by
 * which change finds a line. A line without a type is kept, as only 'gift' is dropped. A pic of
 * ['a', 'b'] gives 'a', an empty array gives ''. A missing order gives an empty list.
 */
export function toRateLines(order: OrderReply['orderInfo']): RateLineState[] {
  return [...(order?.items ?? []), ...(order?.logistics_items ?? [])]
    .filter((line) => line.order_item_type !== 'gift')
    .map((line) => ({
      item_id: line.item_id ?? '',
      pic_path: Array.isArray(line.pic) ? (line.pic[0] ?? '') : (line.pic ?? ''),
      title: line.item_name ?? '',
      order_item_type: line.order_item_type ?? '',
      star: 0,
      content: '',
      pics: [],
    }));
}

export function OrderRateForm() {
  const { params } = useRouter();
  const orderId = routeId(params, 'id');
  // Stays null until a load ends without lines to rate; failed separates an error that is no
  // refusal from a refusal or an empty order.
  const [missing, setMissing] = useState<{ failed: boolean; text: string } | null>(null);
  // Its value is never shown: raising it reruns the load effect for the same order id.
  const [reloads, setReloads] = useState(0);
  const [lines, setLines] = useState<RateLineState[]>([]);
  // A count, because each line has its own picker: with two uploading it is 2, and when one ends
  // the remaining 1 still blocks sending.
  const [uploading, setUploading] = useState(0);
  // A ref changes at once, so a second tap before the next render already sees it.
  const sending = useRef(false);

  useEffect(() => {
    if (!orderId) return;
    let current = true;
    trade.detail<OrderReply>(orderId).then(
      (reply) => {
        if (!current) return;
        const found = toRateLines(reply?.orderInfo);
        setLines(found);
        // An order holding nothing but gifts ends here too.
        if (!found.length) setMissing({ failed: false, text: '没有找到这个订单' });
      },
      (error: unknown) => {
        // Runs before the check of current, so a failure arriving after cleanup is claimed as
        // well.
        claimFailure(error);
        if (current) setMissing({ failed: !isRefusal(error), text: refusalText(error, '') });
      },
    );
    // Runs on unmount and before each rerun, so a late reply can't overwrite the state of a newer
    // load.
    return () => {
      current = false;
    };
  }, [orderId, reloads]);

  // Patches the latest state rather than the rendered one: an upload that ends after more typing
  // sets only pics and keeps the new text.
  function change(index: number, patch: Partial<RateLineState>) {
    setLines((old) => old.map((line, at) => (at === index ? { ...line, ...patch } : line)));
  }

  async function send(anonymous: boolean) {
    if (sending.current) return;
    // Both checks come before the lock is taken, so their early returns have nothing to release.
    const problem = rateProblem(lines);
    if (problem) {
      showToast(problem);
      return;
    }
    if (uploading > 0) {
      showToast('图片上传中，请稍候');
      return;
    }
    sending.current = true;
    showLoading({ mask: true });
    try {
      await trade.createOrderRate({
        order_id: orderId ?? '',
        anonymous,
        rates: lines.map((line) => ({
          item_id: line.item_id,
          content: line.content,
          star: line.star,
          pics: line.pics,
        })),
      });
    } catch (error) {
      tellFailure(error);
      // The request client has shown why; the inputs stay for another try.
      hideLoading();
      sending.current = false;
      return;
    }
    hideLoading();
    // Awaited so that the lock holds until the navigation settles; releasing it earlier would let
    // another tap send the ratings twice.
    await navigateTo(RATE_SUCCESS_ROUTE);
    sending.current = false;
  }

  // Covers loading, failure and an empty order alike, as lines fill only from a successful reply.
  if (!lines.length) {
    return (
      <ZqPage className="page-order-rate">
        <MissingNote
          hasId={Boolean(orderId)}
          missing={missing}
          emptyText="没有找到这个订单"
          onRetry={() => {
            // Drops the former outcome before the new load starts.
            setMissing(null);
            setReloads((count) => count + 1);
          }}
          pending={<ZqLoading />}
        />
      </ZqPage>
    );
  }

  return (
    <ZqPage
      className="page-order-rate"
      renderFooter={
        <ZqButton
          resetText="匿名评价"
          confirmText="立即评价"
          onReset={() => void send(true)}
          onConfirm={() => void send(false)}
        />
      }
    >
      {lines.map((line, index) => (
        <div className="order-rate__line" key={`${String(line.item_id)}-${index}`}>
          <div className="order-rate__goods">
            <ZqImage src={line.pic_path} width={120} height={120} mode="aspectFill" />
            <div className="order-rate__title">{line.title}</div>
          </div>
          <div className="order-rate__stars">
            <span>商品评价</span>
            <span className="order-rate__star-row" role="radiogroup" aria-label="商品评价">
              {STARS.map((star) => (
                <span
                  key={star}
                  role="radio"
                  aria-checked={line.star === star}
                  aria-label={`${star}星`}
                  tabIndex={0}
                  className={star <= line.star ? 'order-rate__star is-on' : 'order-rate__star'}
                  onClick={() => change(index, { star })}
                >
                  ★
                </span>
              ))}
            </span>
            <span className="order-rate__score">{scoreText(line.star)}</span>
          </div>
          <textarea
            className="order-rate__content"
            maxLength={CONTENT_MAX}
            placeholder="快分享您的使用新得吧～（请输入评价内容）"
            value={line.content}
            onChange={(event) =>
              change(index, { content: event.target.value.slice(0, CONTENT_MAX) })
            }
          />
          <PicturePicker
            value={line.pics}
            max={PICS_MAX}
            perChoice={PICS_MAX}
            overflow="refuse"
            onChange={(pics) => change(index, { pics })}
            onBusy={(busy) => setUploading((count) => Math.max(0, count + (busy ? 1 : -1)))}
          />
        </div>
      ))}
    </ZqPage>
  );
}
