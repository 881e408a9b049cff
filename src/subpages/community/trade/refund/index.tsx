// Page of the route subpages/community/trade/refund: the community after-sale application. The
// lines and pieces come from the community after-sale page as JSON text in `deliverData`; the
// member picks the kind and a reason, may describe the case and add up to three pictures, and
// sends it — or, with `aftersales_bn`, changes that request — then lands on the community order
// list. One submission at a time; the tracker hears of it by ids only and never holds it up.
import { useEffect, useRef, useState } from 'react';
import { ZqCell } from '@/components/cell/ZqCell';
import { ZqHtml } from '@/components/html/ZqHtml';
import { ZqPage } from '@/components/page/ZqPage';
import { ZqToast } from '@/components/toast/ZqToast';
import { PicturePicker } from '@/components/aftersales/PicturePicker';
import {
  overAskedLine,
  parseDeliverData,
  reasonIndexOf,
  whole,
} from '@/components/aftersales/aftersale-model';
import { Tracker } from '@/components/helpers/tracker';
import { isSignedIn, SignInNote } from '@/components/trade/SignInNote';
import { usePrimaryColor } from '@/components/trade/usePrimaryColor';
import { aftersales } from '@/core/api/aftersales';
import { trade } from '@/core/api/trade';
import { Zqx } from '@/core/session';
import { showToast } from '@/core/utils/misc';
import { navigateTo } from '@/core/utils/route';
import { useRouter } from '@/platform/lifecycle';
import { hideLoading, showLoading } from '@/platform/ui';
import './index.scss';

export const REFUND_KINDS = [
  { title: '仅退款', status: 'ONLY_REFUND' },
  { title: '退货退款', status: 'REFUND_GOODS' },
] as const;
const DESCRIPTION_MAX = 200;
const BACK_DELAY_MS = 100;

interface RecordReply {
  aftersales_type?: string;
  reason?: string;
  description?: string;
  evidence_pic?: unknown;
}

interface RemindReply {
  intro?: string;
  is_open?: unknown;
}

interface OrderReply {
  orderInfo?: { items?: { id?: number | string; left_aftersales_num?: number | string }[] };
}

export function kindIndexOf(status: string | undefined): number {
  const index = REFUND_KINDS.findIndex((kind) => kind.status === status);
  return index >= 0 ? index : 0;
}

export default function CommunityTradeRefund() {
  const { params } = useRouter();
  const primary = usePrimaryColor();
  const orderId = params.order_id ?? '';
  const bn = params.aftersales_bn ?? '';
  const deliverData = params.deliverData;
  const onlyRefund = params.isDelivery === 'false' && params.delivery_status !== 'DONE';
  const kinds = onlyRefund ? REFUND_KINDS.slice(0, 1) : REFUND_KINDS;
  const [kindIndex, setKindIndex] = useState(() => (onlyRefund ? 0 : kindIndexOf(params.status)));
  const [reasons, setReasons] = useState<string[]>([]);
  const [reasonIndex, setReasonIndex] = useState(-1);
  const [description, setDescription] = useState('');
  const [imgs, setImgs] = useState<string[]>([]);
  const [uploading, setUploading] = useState(false);
  const [remind, setRemind] = useState<{ intro: string; isOpen: boolean }>({
    intro: '',
    isOpen: false,
  });
  const [openPieces, setOpenPieces] = useState<Map<string, number>>(new Map());
  const [sending, setSending] = useState(false);
  const ready = useRef(true);
  const signedIn = isSignedIn();

  useEffect(() => {
    // A visitor is offered the sign-in, not requests the service would refuse.
    if (!signedIn) return;
    let current = true;
    void (async () => {
      showLoading({ mask: true });
      try {
        const reasonList = await aftersales.reasonList<string[]>();
        const texts = Array.isArray(reasonList) ? reasonList.map(String) : [];
        let prefill: RecordReply | null = null;
        if (bn) {
          const parsed = parseDeliverData(deliverData);
          const reply = await aftersales.info<RecordReply>({
            aftersales_bn: bn,
            ...(parsed ? { detail: parsed } : {}),
            order_id: orderId,
          });
          if (reply && Object.keys(reply).length) prefill = reply;
        }
        hideLoading();
        const reminder = await aftersales.remindDetail<RemindReply>();
        // The open pieces of each line, so that a hand-over asking more is stopped here.
        const order = orderId ? await trade.detail<OrderReply>(orderId) : null;
        if (!current) return;
        setReasons(texts);
        if (prefill) {
          setKindIndex(onlyRefund ? 0 : kindIndexOf(prefill.aftersales_type));
          // A reason the service no longer offers is not chosen for the member.
          setReasonIndex(reasonIndexOf(texts, prefill.reason));
          setDescription(prefill.description ?? '');
          setImgs(Array.isArray(prefill.evidence_pic) ? prefill.evidence_pic.map(String) : []);
        }
        setRemind({
          intro: reminder?.intro ?? '',
          isOpen: reminder?.is_open === true || reminder?.is_open === 'true',
        });
        setOpenPieces(
          new Map(
            (order?.orderInfo?.items ?? []).map((line) => [
              String(line.id),
              whole(line.left_aftersales_num),
            ]),
          ),
        );
      } catch {
        // The request client has shown why; the form stays without reasons.
        hideLoading();
      }
    })();
    return () => {
      current = false;
    };
  }, [bn, deliverData, orderId, onlyRefund, signedIn]);

  async function handleSubmit() {
    if (!ready.current) return;
    // Without a chosen reason none is sent; the service decides.
    const reason = reasons[reasonIndex];
    const lines = parseDeliverData(deliverData);
    if (deliverData && !lines) {
      Zqx.toast('售后商品有误，请重新选择');
      return;
    }
    // In modify mode the service keeps what the request already holds.
    const over = lines && !bn ? overAskedLine(lines, openPieces) : null;
    if (over) {
      Zqx.toast(`售后数量超过可申请数量（最多 ${openPieces.get(String(over.id)) ?? 0} 件）`);
      return;
    }
    if (uploading) {
      Zqx.toast('图片上传中，请稍候');
      return;
    }
    ready.current = false;
    setSending(true);
    const body: Record<string, unknown> = {
      order_id: orderId,
      aftersales_type: kinds[kindIndex]?.status ?? REFUND_KINDS[0].status,
      ...(reason ? { reason } : {}),
      description,
      evidence_pic: imgs,
    };
    if (deliverData) body.detail = deliverData;
    if (bn) body.aftersales_bn = bn;
    try {
      await (bn ? aftersales.modify(body) : aftersales.apply(body));
    } catch {
      ready.current = true;
      setSending(false);
      return;
    }
    // Accepted. The tracker hears of it by ids alone, and nothing waits for it.
    try {
      Tracker.dispatch('ORDER_REFUND', { order_id: orderId, ...(bn ? { aftersales_bn: bn } : {}) });
    } catch (error) {
      console.log('[community refund] tracker:', error);
    }
    // The app-wide toast: the form is replaced right after, and the page's own toast would go with it.
    showToast('操作成功');
    setTimeout(() => {
      ready.current = true;
      void navigateTo('/subpages/community/order', true);
    }, BACK_DELAY_MS);
  }

  if (!signedIn) {
    return (
      <ZqPage className="page-community-refund">
        <SignInNote />
      </ZqPage>
    );
  }

  return (
    <ZqPage className="page-community-refund">
      <div className="community-refund__tabs" role="tablist">
        {kinds.map((kind, index) => (
          <div
            key={kind.status}
            role="tab"
            aria-selected={index === kindIndex}
            className={
              index === kindIndex ? 'community-refund__tab is-active' : 'community-refund__tab'
            }
            style={index === kindIndex ? { color: primary, borderColor: primary } : undefined}
            onClick={() => setKindIndex(index)}
          >
            {kind.title}
          </div>
        ))}
      </div>
      <ZqCell title="请选择退款理由" className="community-refund__reasons">
        <div className="community-refund__tags">
          {reasons.map((text, index) => (
            <button
              key={text}
              type="button"
              className={
                index === reasonIndex ? 'community-refund__tag is-active' : 'community-refund__tag'
              }
              style={index === reasonIndex ? { color: primary, borderColor: primary } : undefined}
              onClick={() => setReasonIndex(reasons.indexOf(text))}
            >
              {text}
            </button>
          ))}
        </div>
      </ZqCell>
      <div className="community-refund__desc">
        <textarea
          placeholder="退款说明（选填）"
          maxLength={DESCRIPTION_MAX}
          value={description}
          onChange={(event) => setDescription(event.target.value.slice(0, DESCRIPTION_MAX))}
        />
        <span className="community-refund__counter">
          {description.length}/{DESCRIPTION_MAX}
        </span>
      </div>
      <div className="community-refund__pics">
        <div className="community-refund__pics-title">
          上传凭证<span>您可以上传最多3张图片</span>
        </div>
        <PicturePicker
          value={imgs}
          max={3}
          perChoice={3}
          overflow="trim"
          onChange={setImgs}
          onBusy={setUploading}
        />
      </div>
      {remind.isOpen && (
        <div className="community-refund__remind">
          <div className="community-refund__remind-title"> 售后提醒</div>
          <ZqHtml content={remind.intro} />
        </div>
      )}
      <button
        type="button"
        className="community-refund__submit"
        style={{ background: primary }}
        disabled={sending}
        onClick={() => void handleSubmit()}
      >
        提交
      </button>
      <ZqToast />
    </ZqPage>
  );
}
