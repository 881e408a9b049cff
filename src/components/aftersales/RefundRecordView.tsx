// The record of one after-sale request, found by its number or by the order and order line —
// its stage, the return address while the goods are due back, reason, time and number, any
// refusal and the reminder — with "撤销申请" and, once a return is accepted, "填写物流信息".
// The main and the community order roads use it with their own class block, return-shipping form
// and way of withdrawing.
import { useEffect, useState } from 'react';
import { ZqPage } from '@/components/page/ZqPage';
import { Meiqia } from '@/components/chat/Meiqia';
import { ZqHtml } from '@/components/html/ZqHtml';
import { ZqLoading } from '@/components/loading/ZqLoading';
import { progressText, whole } from '@/components/aftersales/aftersale-model';
import { routeWith } from '@/components/trade/trade-info';
import { isSignedIn, SignInNote } from '@/components/trade/SignInNote';
import { usePrimaryColor } from '@/components/trade/usePrimaryColor';
import { aftersales } from '@/core/api/aftersales';
import { formatDateTime } from '@/core/utils/format';
import { isObject } from '@/core/utils/types';
import { navigateTo } from '@/core/utils/route';
import { setClipboardData } from '@/platform/clipboard';
import { useRouter } from '@/platform/lifecycle';
import { getStorageSync } from '@/platform/storage';
import './refund-record.scss';
import { PageNote } from '@/components/note/PageNote';
import { isRefusal, refusalText } from '@/core/request-failure';
import { routeId, routeNumber } from '@/core/route-ids';
import { afterTelling, claimFailure } from '@/core/request';

interface AddressRecord {
  aftersales_address?: string;
  aftersales_contact?: string;
  aftersales_mobile?: string;
  contact?: string;
  mobile?: string;
  address?: string;
}

export interface RefundRecord {
  progress?: number | string;
  create_time?: number | string;
  aftersales_bn?: string;
  order_id?: string | number;
  item_id?: string | number;
  reason?: string;
  description?: string;
  refuse_reason?: string;
  distributor_id?: string | number;
  aftersales_address?: AddressRecord | null;
}

interface RemindReply {
  intro?: string;
  is_open?: unknown;
}

/** Unix seconds as "YYYY-MM-DD HH:mm" in the shop's time, as the order's own times are shown. */
export function minuteTime(seconds: unknown): string {
  const value = whole(seconds);
  return value > 0 ? formatDateTime(value * 1000, 'YYYY-MM-DD HH:mm') : '';
}

function chatOn(key: string): boolean {
  const record = getStorageSync(key);
  return isObject(record) && (record as { is_open?: unknown }).is_open === 'true';
}

export interface RefundRecordViewProps {
  /** The page class, `page-<page>`. */
  page: 'trade-refund-detail' | 'community-refund-detail';
  /** The class block of the parts: `<block>__stage`, `<block>__btns`… */
  block: 'refund-detail' | 'community-refund-detail';
  /** Whether the record sits in the app's page frame rather than a bare block. */
  framed?: boolean;
  /** The route of the return-shipping form. */
  sendbackRoute: string;
  /** Withdraws the request; `reload` shows the record again. */
  onRevoke: (record: RefundRecord, reload: () => Promise<void>, primary: string) => Promise<void>;
}

export function RefundRecordView({
  page,
  block,
  framed,
  sendbackRoute,
  onRevoke,
}: RefundRecordViewProps) {
  const { params } = useRouter();
  const primary = usePrimaryColor();
  const [record, setRecord] = useState<RefundRecord | null>(null);
  const [remind, setRemind] = useState<{ intro: string; isOpen: boolean }>({
    intro: '',
    isOpen: false,
  });

  const [missing, setMissing] = useState<{ failed: boolean; text: string } | null>(null);
  const query: Record<string, string> = {};
  const bn = routeNumber(params, 'aftersales_bn');
  if (bn) query.aftersales_bn = bn;
  for (const key of ['item_id', 'order_id'] as const) {
    const id = routeId(params, key);
    if (id) query[key] = id;
  }

  async function load() {
    setMissing(null);
    try {
      const reply = await aftersales.info<RefundRecord>(query);
      const reminder = await aftersales.remindDetail<RemindReply>();
      setRecord(reply ?? {});
      setRemind({
        intro: reminder?.intro ?? '',
        isOpen: reminder?.is_open === true || reminder?.is_open === 'true',
      });
    } catch (error) {
      claimFailure(error);
      // A refusal has been told by the request client too; the note keeps it on the page.
      setMissing({ failed: !isRefusal(error), text: refusalText(error, '') });
    }
  }

  const signedIn = isSignedIn();
  const named = Boolean(query.aftersales_bn || query.order_id);

  useEffect(() => {
    // A visitor, or an address naming no request, asks the service nothing.
    if (signedIn && named) void load();
    // One load per page; a revoke loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!signedIn || !record) {
    const waiting = !signedIn ? (
      <SignInNote />
    ) : !named ? (
      <PageNote kind="invalid" />
    ) : missing?.failed ? (
      <PageNote kind="failed" onRetry={() => void load()} />
    ) : missing ? (
      <PageNote kind="empty" message={missing.text || '售后申请不存在'} />
    ) : (
      <ZqLoading />
    );
    return framed ? <ZqPage className={`page-${page}`}>{waiting}</ZqPage> : waiting;
  }

  const progress = whole(record.progress);
  const address = isObject(record.aftersales_address)
    ? (record.aftersales_address as AddressRecord)
    : null;
  const showChat = chatOn('echat');

  const body = (
    <>
      <div className={`${block}__status`} style={{ background: primary }}>
        <div className={`${block}__stage`}>{progressText(record.progress)}</div>
        {(progress === 1 || progress === 2) &&
          address &&
          (address.aftersales_address ? (
            <div className={`${block}__address`}>
              <div>
                寄回地址: {address.aftersales_address}
                <span
                  className={`${block}__copy`}
                  role="button"
                  tabIndex={0}
                  onClick={() =>
                    void setClipboardData({
                      data: `${address.aftersales_address ?? ''}${address.aftersales_contact ?? ''}${address.aftersales_mobile ?? ''}`,
                    }).catch(afterTelling(() => undefined))
                  }
                >
                  {' '}
                  复制
                </span>
              </div>
              <div>
                收件人: {address.aftersales_contact} 联系方式: {address.aftersales_mobile}
              </div>
            </div>
          ) : (
            <div className={`${block}__address`}>寄回地址: 请联系客服</div>
          ))}
      </div>
      <div className={`${block}__block`}>
        {progress === 0 && (
          <div className={`${block}__title`}>您已成功发起售后申请，请耐心等待商家处理</div>
        )}
        {progress === 7 && <div className={`${block}__title`}>您已成功撤销本次退款申请</div>}
        <div className={`${block}__desc`}>{record.description ?? ''}</div>
        {(progress === 0 || progress === 1) && (
          <div className={`${block}__btns`}>
            {progress === 1 && (
              <button
                type="button"
                onClick={() =>
                  void navigateTo(
                    routeWith(sendbackRoute, [['aftersales_bn', record.aftersales_bn]]),
                  )
                }
              >
                填写物流信息
              </button>
            )}
            <button type="button" onClick={() => void onRevoke(record, load, primary)}>
              撤销申请
            </button>
          </div>
        )}
      </div>
      <div className={`${block}__block ${block}__info`}>
        <div>退款原因：{record.reason}</div>
        <div>申请时间：{minuteTime(record.create_time)}</div>
        <div>退款编号：{record.aftersales_bn}</div>
        {record.refuse_reason && <div>驳回原因：{record.refuse_reason}</div>}
        {progress === 1 && address?.contact && <div>售后联系人：{address.contact}</div>}
        {progress === 1 && address?.mobile && <div>售后电话：{address.mobile}</div>}
        {progress === 1 && address?.address && <div>售后地址：{address.address}</div>}
      </div>
      {remind.isOpen && (
        <div className={`${block}__block`}>
          <div className={`${block}__title`}> 售后提醒</div>
          <ZqHtml content={remind.intro} />
        </div>
      )}
      {showChat && (
        <Meiqia
          isFloat={false}
          storeId={String(record.distributor_id ?? '')}
          info={{ orderId: record.order_id }}
        >
          <button type="button" className={`${block}__chat`}>
            联系客服
          </button>
        </Meiqia>
      )}
    </>
  );
  return framed ? (
    <ZqPage className={`page-${page}`}>{body}</ZqPage>
  ) : (
    <div className={`page-${page}`}>{body}</div>
  );
}
