// The courier, the tracking number and the traces of one delivery, read by the delivery's id
// ("new" deliveries) or by the order. The main and the community order roads use it with their
// own class block.
import { useEffect, useState } from 'react';
import { ZqNavBar } from '@/components/nav-bar/ZqNavBar';
import { PageNote } from '@/components/note/PageNote';
import { ZqNote } from '@/components/note/ZqNote';
import { ZqPage } from '@/components/page/ZqPage';
import { isSignedIn } from '@/components/trade/SignInNote';
import { trade } from '@/core/api/trade';
import { claimFailure, tellFailure } from '@/core/request';
import { isRefusal } from '@/core/request-failure';
import { routeId } from '@/core/route-ids';
import { isNavbar } from '@/core/utils/env';
import { useRouter } from '@/platform/lifecycle';
import { hideLoading, showLoading } from '@/platform/ui';
import './delivery-info.scss';

interface Trace {
  AcceptStation?: string;
  AcceptTime?: string;
}

interface TimelineEntry {
  title: string;
  content: string[];
}

/** A value a link wrote for something the order lacks shows as nothing. */
export function shownValue(value: string | undefined): string {
  return value === undefined || value === 'undefined' || value === 'null' ? '' : value;
}

export function DeliveryInfo({ block }: { block: 'trade-delivery' | 'community-delivery' }) {
  const { params } = useRouter();
  const [list, setList] = useState<TimelineEntry[]>([]);
  // Why there are no traces: the service's refusal (told by the request client in its words and
  // shown here), or a failure on the way, told by the failed note with "重试". Neither is
  // "目前暂无物流信息~".
  const [refusal, setRefusal] = useState('');
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    const byDelivery = params.delivery_type === 'new';
    // Nothing to look up without the delivery or the order (or with one not of the service's
    // form), nor for a visitor.
    const id = byDelivery ? routeId(params, 'delivery_id') : routeId(params, 'order_id');
    if (!isSignedIn() || !id) return;
    // The loading indicator is this page's until the request ends or the page goes, whichever
    // comes first; it is closed exactly once, so it never closes another page's indicator.
    let waiting = true;
    const done = (): boolean => {
      if (!waiting) return false;
      waiting = false;
      hideLoading();
      return true;
    };
    setFailed(false);
    setRefusal('');
    showLoading({ title: '' });
    const request = byDelivery
      ? trade.deliveryInfoNew<Trace[]>({ delivery_id: id })
      : trade.deliveryInfo<Trace[]>(params.order_type ?? '', id);
    request.then(
      (traces) => {
        if (!done()) return;
        const entries = (Array.isArray(traces) ? traces : []).map((trace) => ({
          title: trace.AcceptStation ?? '',
          content: [trace.AcceptTime ?? ''],
        }));
        setList(entries);
      },
      (error: unknown) => {
        if (!done()) return;
        if (isRefusal(error)) {
          // Told once: by the request client, else here.
          tellFailure(error);
          setRefusal(error.message);
          return;
        }
        claimFailure(error);
        setFailed(true);
      },
    );
    return () => {
      done();
    };
    // Loaded once per visit, and again on "重试".
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);

  return (
    <ZqPage className={isNavbar() ? `page-${block} has-navbar` : `page-${block}`} navbar={false}>
      <ZqNavBar title="物流信息" />
      <div className={`${block}__head`}>
        <div>物流公司：{shownValue(params.delivery_name)}</div>
        <div>物流信单号：{shownValue(params.delivery_code)}</div>
      </div>
      {failed ? (
        <PageNote kind="failed" noWayBack onRetry={() => setAttempt((n) => n + 1)} />
      ) : refusal ? (
        <ZqNote img="plane.png" title={refusal} />
      ) : list.length > 0 ? (
        <ol className={`${block}__timeline`}>
          {list.map((entry, index) => (
            <li key={index} className={index === 0 ? `${block}__step is-latest` : `${block}__step`}>
              <div className={`${block}__title`}>{entry.title}</div>
              {entry.content.map((line, i) => (
                <div key={i} className={`${block}__time`}>
                  {line}
                </div>
              ))}
            </li>
          ))}
        </ol>
      ) : (
        <ZqNote img="plane.png" title="目前暂无物流信息~" />
      )}
    </ZqPage>
  );
}
