// Page of the route subpages/trade/after-sale-detail: one after-sale request — its stage and the
// merchant's note, where to send the goods back (with the way to the return-shipping form once
// the merchant has accepted a courier return), the lines and sums, the return method and store,
// kind, reason, evidence and numbers. While the merchant has not finished with it, the member
// can revoke it here.
import { useMemo } from 'react';
import { ZqCell } from '@/components/cell/ZqCell';
import { ZqChat } from '@/components/chat/ZqChat';
import { ZqImage } from '@/components/image/ZqImage';
import { PageNote } from '@/components/note/PageNote';
import { ZqPage } from '@/components/page/ZqPage';
import { ZqPrice } from '@/components/price/ZqPrice';
import {
  recordActions,
  returnTitle,
  whole,
  yuanText,
} from '@/components/aftersales/aftersale-model';
import { routeWith } from '@/components/trade/trade-info';
import { usePrimaryColor } from '@/components/trade/usePrimaryColor';
import { runAction } from '@/core/action';
import { aftersales } from '@/core/api/aftersales';
import { AFTER_SALES_TYPES } from '@/core/constants/tables';
import { trade as tradeMaps, type AfterSalesRecord } from '@/core/field-maps/trade';
import { routeId, routeNumber } from '@/core/route-ids';
import { copyText, showToast } from '@/core/utils/misc';
import { pickBy } from '@/core/utils/pick-by';
import { navigateTo } from '@/core/utils/route';
import { useFirstLoad } from '@/hooks/useFirstLoad';
import { useRouter } from '@/platform/lifecycle';
import { showModal } from '@/platform/ui';
import './index.scss';
import { afterTelling } from '@/core/request';

/**
 * Taken from what toRecordModel returns, so a field added there is known to the page without a
 * second declaration.
 */
type RecordModel = ReturnType<typeof toRecordModel>;

interface RecordLine {
  pic?: string;
  itemName?: string;
  itemSpecDesc?: string;
  /**
   * Pieces ordered on the line, not pieces given back. It divides totalFee for the unit price and
   * stands in as the count when returnNum is undefined.
   */
  num?: number;
  /**
   * Sum of the whole order line in cents, whatever part of it is given back. The page shows
   * Math.round(totalFee / num): 1000 cents over 3 pieces gives 333. A num that is missing or 0
   * gives 0 instead of a division by zero.
   */
  totalFee: number;
  /** How many of the line this request gives back. */
  returnNum?: number;
}

/**
 * Adds the raw detail rows to the mapped record type. Their numbers may come as strings, so they
 * pass through whole before they are used.
 */
interface RecordReply extends AfterSalesRecord {
  /**
   * The outer num is the count this request gives back, while orderItem describes the order line
   * as it was bought.
   */
  detail?: { num?: number | string; orderItem?: { total_fee?: number | string; num?: number } }[];
}

/** The record as this page shows it: sums in cents and points as whole points. */
export function toRecordModel(reply: RecordReply) {
  // The field map renames the reply's fields to the names used on this page. Sums, points,
  // pictures and line amounts are set again below from the raw reply.
  const mapped = pickBy(reply, tradeMaps.TRADE_AFTER_SALES_ITEM);
  // Mapped lines and raw detail rows are paired by index, so the map has to keep the order and
  // number of the detail rows; a filter or sort in it would put sums on the wrong goods. A
  // returned count of 0 or none becomes undefined, and the line then shows its ordered num: a
  // detail num of '2' on a line of 5 shows x 2, without it x 5.
  const lines = (mapped.items as Omit<RecordLine, 'totalFee'>[]).map((line, index) => ({
    ...line,
    totalFee: whole(reply.detail?.[index]?.orderItem?.total_fee),
    returnNum: whole(reply.detail?.[index]?.num) || undefined,
  }));
  // The spread comes first so that the keys after it win; moved to the end it would put back the
  // mapped items without totalFee and returnNum. Evidence that is not an array becomes an empty
  // list, which hides the picture block.
  return {
    ...mapped,
    items: lines as RecordLine[],
    refundFeeCents: whole(reply.refund_fee),
    refundPoints: whole(reply.refund_point),
    evidencePic: Array.isArray(reply.evidence_pic) ? reply.evidence_pic.map(String) : [],
  };
}

export default function TradeAfterSaleDetail() {
  const { params } = useRouter();
  const primary = usePrimaryColor();
  // Ids not of the service's form are not sent: the page shows what it shows without them.
  const bn = routeNumber(params, 'aftersales_bn') ?? '';
  // Narrows the request where the route names an item or an order; the page can do without either,
  // but not without the request number above.
  const itemId = routeId(params, 'item_id');
  const orderId = routeId(params, 'order_id');
  // A refusal has been told by the request client and the sections stay empty; a record that did
  // not come on its way is told with "重试". A revoke asks again.
  const record = useFirstLoad(() => {
    // No number means no request at all.
    if (!bn) return null;
    // The optional ids are added only when present, so that the service does not receive empty
    // parameters.
    const query: Record<string, string> = { aftersales_bn: bn };
    if (itemId) query.item_id = itemId;
    if (orderId) query.order_id = orderId;
    return aftersales.info<RecordReply>(query);
  }, [bn, itemId, orderId]);
  // True as well while data is at hand in another state. A reload after a revoke therefore does
  // not blank the page as long as the hook still holds the former record.
  const came = record.state === 'loaded' || record.data !== undefined;
  // Null means that no record has come, and the sections below test for it. A load that ended
  // without data still gives a model, built from an empty reply, so its items and evidence are
  // empty lists and those blocks stay away. The memo keeps the model the same object until the
  // data changes.
  const info = useMemo<RecordModel | null>(
    () => (came ? toRecordModel(record.data ?? {}) : null),
    [came, record.data],
  );

  // Runs in a fixed order: ask, close the request, tell the success, load the record again. The
  // page does not change its own copy of the stage.
  async function handleRevoke() {
    const { confirm } = await showModal({
      content: '请确定是否撤销申请？',
      cancelText: '取消',
      confirmText: '确定',
    });
    // Cancelling the dialog ends here, before anything is sent.
    if (!confirm) return;
    const ended = await runAction('撤销申请', () => aftersales.close({ aftersales_bn: bn }), {
      loading: '',
    });
    // A revoke that did not go through leaves the record and its button as they are, so the member
    // can try once more.
    if (!ended.ok) return;
    showToast('撤销申请成功');
    // The fresh record brings the new progress, from which recordActions works out again whether
    // the revoke button is offered.
    record.retry();
  }

  // Which buttons are allowed depends on progress, return method and whether a return address is
  // known, and that rule lives in recordActions. Until there is a record neither action is
  // offered.
  const actions = info
    ? recordActions(info.progress, info.returnType, info.hasAftersalesAddress)
    : { revoke: false, sendBack: false };
  // An unknown type finds nothing, and the cell for 售后类型 then stays blank.
  const kind = AFTER_SALES_TYPES.find((type) => type.type === info?.afterSalesType);

  // The whole page gives way to the retry note only when there is nothing to show; a failed reload
  // with a model at hand falls through to the normal view. The return stands after the hooks,
  // because React needs the same hooks to run on each render.
  if (record.state === 'failed' && !info) {
    return (
      <ZqPage className="page-trade-after-sale-detail">
        <PageNote kind="failed" onRetry={record.retry} />
      </ZqPage>
    );
  }

  // Two blocks depend on the return method, and both need a known address. With 'logistics' the
  // address to send to is shown, and the button to the shipping form needs progress 1 and
  // actions.sendBack besides; it takes the request number along in its route. With 'offline' the
  // store and its hours appear under the sums instead. The other cells stay on screen without a
  // record, with empty values. The chat button in the footer does not depend on the record.
  return (
    <ZqPage
      className="page-trade-after-sale-detail"
      renderFooter={
        <div className="trade-as-detail__footer">
          {actions.revoke && (
            <button
              type="button"
              className="trade-as-detail__btn"
              onClick={() => void handleRevoke()}
            >
              撤销申请
            </button>
          )}
          <ZqChat>
            <button
              type="button"
              className="trade-as-detail__btn is-primary"
              style={{ background: primary, borderColor: primary }}
            >
              联系客服
            </button>
          </ZqChat>
        </div>
      }
    >
      {info && (
        <div className="trade-as-detail__stage" style={{ background: primary }}>
          <div className="trade-as-detail__progress">{String(info.progressMsg ?? '')}</div>
          {Boolean(info.refuseReason) && (
            <div className="trade-as-detail__remark">商家备注：{String(info.refuseReason)}</div>
          )}
        </div>
      )}
      {info?.returnType === 'logistics' && info.hasAftersalesAddress && (
        <div className="trade-as-detail__group trade-as-detail__address">
          <ZqCell
            title="回寄信息:"
            value={
              <span>
                {String(info.afterSalesContact)} {String(info.afterSalesMobile)}
                <span
                  className="trade-as-detail__copy"
                  role="button"
                  tabIndex={0}
                  onClick={() =>
                    void copyText(
                      `${String(info.afterSalesContact)} ${String(info.afterSalesMobile)}\n${String(info.afterSalesAddress)}`,
                    ).catch(afterTelling(() => undefined))
                  }
                >
                  复制
                </span>
              </span>
            }
          />
          <div className="trade-as-detail__text">{String(info.afterSalesAddress)}</div>
          {whole(info.progress) === 1 && actions.sendBack && (
            <button
              type="button"
              className="trade-as-detail__logistics"
              style={{ background: primary }}
              onClick={() =>
                void navigateTo(routeWith('subpages/trade/logistics-info', [['aftersales_bn', bn]]))
              }
            >
              填写物流信息
            </button>
          )}
        </div>
      )}
      {info && info.items.length > 0 && (
        <div className="trade-as-detail__group">
          {info.items.map((line, index) => (
            <div className="trade-as-detail__line" key={index}>
              <ZqImage src={line.pic} width={128} height={128} circle={8} mode="aspectFill" />
              <div className="trade-as-detail__info">
                <div className="trade-as-detail__name">{line.itemName}</div>
                {line.itemSpecDesc && (
                  <div className="trade-as-detail__spec">{line.itemSpecDesc}</div>
                )}
                <div>
                  <ZqPrice
                    value={yuanText(line.num ? Math.round(line.totalFee / line.num) : 0)}
                    size={28}
                  />
                  {/* The unit price of the order line, times what this request gives back. */}
                  <span className="trade-as-detail__num"> x {line.returnNum ?? line.num}</span>
                </div>
              </div>
            </div>
          ))}
        </div>
      )}
      <div className="trade-as-detail__group">
        <ZqCell
          title="退款金额"
          value={info ? <ZqPrice value={yuanText(info.refundFeeCents)} primary /> : ''}
        />
        <ZqCell title="退积分" value={info ? String(info.refundPoints) : ''} />
        <ZqCell title="退货方式" value={info ? returnTitle(info.returnType) : ''} />
        {info?.returnType === 'offline' && info.hasAftersalesAddress && (
          <ZqCell
            title="退货门店"
            value={
              <div className="trade-as-detail__store">
                <div>{String(info.afterSalesName)}</div>
                <div>{String(info.afterSalesAddress)}</div>
                <div>{String(info.afterSalesMobile)}</div>
                <div>营业时间 {String(info.aftersalesHours)}</div>
              </div>
            }
          />
        )}
      </div>
      <div className="trade-as-detail__group">
        <ZqCell title="售后类型" value={kind?.title ?? ''} />
        <ZqCell title="退款原因" value={info ? String(info.reason ?? '') : ''} />
        <ZqCell title="退款凭证" value={info ? String(info.description ?? '') : ''} />
        {info && info.evidencePic.length > 0 && (
          <div className="trade-as-detail__pics">
            {info.evidencePic.map((url) => (
              <ZqImage key={url} src={url} width={130} height={130} circle={8} mode="aspectFill" />
            ))}
          </div>
        )}
      </div>
      <div className="trade-as-detail__group">
        <ZqCell title="订单编号" value={info ? String(info.orderId ?? '') : ''} />
        <ZqCell title="申请时间" value={info ? String(info.createTime ?? '') : ''} />
        <ZqCell
          title="退款编号"
          value={
            info ? (
              <span>
                {String(info.afterSalesBn)}
                <span
                  className="trade-as-detail__copy"
                  role="button"
                  tabIndex={0}
                  // eslint-disable-next-line qorvanta/failures-told -- the text stays on screen to be copied by hand
                  onClick={() => void copyText(String(info.afterSalesBn)).catch(() => undefined)}
                >
                  复制
                </span>
              </span>
            ) : (
              ''
            )
          }
        />
      </div>
    </ZqPage>
  );
}
