// The after-sale application: the lines and pieces come from the choice page as JSON text in
// `deliverData`; the member picks the kind and a reason, may describe the case and add up to
// three pictures, and sends it — or, with `aftersales_bn`, changes that request. One submission
// at a time; what follows an accepted one (tracker, toast, where the member lands) is the page's.
// The main and the community order roads use it with their own class block.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ZqPage } from '@/components/page/ZqPage';
import { ZqCell } from '@/components/cell/ZqCell';
import { PageNote } from '@/components/note/PageNote';
import { ZqHtml } from '@/components/html/ZqHtml';
import { PicturePicker } from '@/components/aftersales/PicturePicker';
import {
  overAskedLine,
  parseDeliverData,
  reasonIndexOf,
  whole,
} from '@/components/aftersales/aftersale-model';
import { isSignedIn, SignInNote } from '@/components/trade/SignInNote';
import { usePrimaryColor } from '@/components/trade/usePrimaryColor';
import { aftersales } from '@/core/api/aftersales';
import { trade } from '@/core/api/trade';
import { routeId, routeNumber } from '@/core/route-ids';
import { Zqx } from '@/core/session';
import { useFirstLoad } from '@/hooks/useFirstLoad';
import { useRouter } from '@/platform/lifecycle';
import { hideLoading, showLoading } from '@/platform/ui';
import './refund-form.scss';
import { tellFailure } from '@/core/request';

export const REFUND_KINDS = [
  { title: '仅退款', status: 'ONLY_REFUND' },
  { title: '退货退款', status: 'REFUND_GOODS' },
] as const;
const DESCRIPTION_MAX = 200;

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

interface Start {
  texts: string[];
  prefill: RecordReply | null;
  reminder: RemindReply | undefined;
  order: OrderReply | null;
}

export function kindIndexOf(status: string | undefined): number {
  const index = REFUND_KINDS.findIndex((kind) => kind.status === status);
  return index >= 0 ? index : 0;
}

export interface RefundFormProps {
  /** The class block of the page: `page-<block>`, `<block>__tab`, `<block>__submit`… */
  block: 'trade-refund' | 'community-refund';
  /** Whether the form sits in the app's page frame rather than a bare block. */
  framed?: boolean;
  /** Whether a reason must be chosen; otherwise none is sent and the service decides. */
  requireReason: boolean;
  /** The heading of the pictures. */
  picsTitle: string;
  /** Runs once the service accepted the request; `release` lets the form send again. */
  onAccepted: (ids: { orderId: string; bn: string }, release: () => void) => void | Promise<void>;
}

export function RefundForm({
  block,
  framed,
  requireReason,
  picsTitle,
  onAccepted,
}: RefundFormProps) {
  const frame = (children: ReactNode) =>
    framed ? (
      <ZqPage className={`page-${block}`}>{children}</ZqPage>
    ) : (
      <div className={`page-${block}`}>{children}</div>
    );
  const { params } = useRouter();
  const primary = usePrimaryColor();
  // Ids not of the service's form are not sent: the form goes on as without them.
  const orderId = routeId(params, 'order_id') ?? '';
  const bn = routeNumber(params, 'aftersales_bn') ?? '';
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

  // Everything the form starts from: the reasons, the request being changed, the reminder and the
  // open pieces of each line (so that a hand-over asking more is stopped here). A visitor is
  // offered the sign-in, not requests the service would refuse.
  const load = useFirstLoad<Start>(() => {
    if (!signedIn) return null;
    return (async () => {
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
            ...(orderId ? { order_id: orderId } : {}),
          });
          if (reply && Object.keys(reply).length) prefill = reply;
        }
        hideLoading();
        const reminder = await aftersales.remindDetail<RemindReply>();
        const order = orderId ? await trade.detail<OrderReply>(orderId) : null;
        return { texts, prefill, reminder, order };
      } finally {
        hideLoading();
      }
    })();
  }, [bn, deliverData, orderId, signedIn]);

  const start = load.data;
  useEffect(() => {
    if (!start) return;
    const { texts, prefill, reminder, order } = start;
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
  }, [start, onlyRefund]);

  async function handleSubmit() {
    if (!ready.current) return;
    const reason = reasons[reasonIndex];
    if (requireReason && !reason) {
      Zqx.toast('请选择退款理由');
      return;
    }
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
      ...(orderId ? { order_id: orderId } : {}),
      aftersales_type: kinds[kindIndex]?.status ?? REFUND_KINDS[0].status,
      ...(reason ? { reason } : {}),
      description,
      evidence_pic: imgs,
    };
    if (deliverData) body.detail = deliverData;
    if (bn) body.aftersales_bn = bn;
    try {
      await (bn ? aftersales.modify(body) : aftersales.apply(body));
    } catch (error) {
      tellFailure(error);
      ready.current = true;
      setSending(false);
      return;
    }
    await onAccepted({ orderId, bn }, () => {
      ready.current = true;
    });
  }

  if (!signedIn) {
    return frame(<SignInNote />);
  }
  // Without the reasons the form would be sent without one, or not at all.
  if (load.state === 'failed') {
    return frame(<PageNote kind="failed" onRetry={load.retry} />);
  }

  return frame(
    <>
      <div className={`${block}__tabs`} role="tablist">
        {kinds.map((kind, index) => (
          <div
            key={kind.status}
            role="tab"
            aria-selected={index === kindIndex}
            className={index === kindIndex ? `${block}__tab is-active` : `${block}__tab`}
            style={index === kindIndex ? { color: primary, borderColor: primary } : undefined}
            onClick={() => setKindIndex(index)}
          >
            {kind.title}
          </div>
        ))}
      </div>
      <ZqCell title="请选择退款理由" className={`${block}__reasons`}>
        <div className={`${block}__tags`}>
          {reasons.map((text, index) => (
            <button
              key={text}
              type="button"
              className={index === reasonIndex ? `${block}__tag is-active` : `${block}__tag`}
              style={index === reasonIndex ? { color: primary, borderColor: primary } : undefined}
              onClick={() => setReasonIndex(reasons.indexOf(text))}
            >
              {text}
            </button>
          ))}
        </div>
      </ZqCell>
      <div className={`${block}__desc`}>
        <textarea
          placeholder="退款说明（选填）"
          maxLength={DESCRIPTION_MAX}
          value={description}
          onChange={(event) => setDescription(event.target.value.slice(0, DESCRIPTION_MAX))}
        />
        <span className={`${block}__counter`}>
          {description.length}/{DESCRIPTION_MAX}
        </span>
      </div>
      <div className={`${block}__pics`}>
        <div className={`${block}__pics-title`}>
          {picsTitle}
          <span>您可以上传最多3张图片</span>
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
        <div className={`${block}__remind`}>
          <div className={`${block}__remind-title`}> 售后提醒</div>
          <ZqHtml content={remind.intro} />
        </div>
      )}
      <button
        type="button"
        className={`${block}__submit`}
        style={{ background: primary }}
        disabled={sending}
        onClick={() => void handleSubmit()}
      >
        提交
      </button>
    </>,
  );
}
