// Page of the route subpages/community/trade/delivery-info: the courier, the tracking number and
// the traces of one parcel of a community order, read by the parcel's id ("new") or by the order.
import { useEffect, useState } from 'react';
import { ZqNavBar } from '@/components/nav-bar/ZqNavBar';
import { ZqNote } from '@/components/note/ZqNote';
import { ZqPage } from '@/components/page/ZqPage';
import { isSignedIn } from '@/components/trade/SignInNote';
import { trade } from '@/core/api/trade';
import { isNavbar } from '@/core/utils/env';
import { useRouter } from '@/platform/lifecycle';
import { hideLoading, showLoading } from '@/platform/ui';
import './index.scss';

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

export default function CommunityDeliveryInfo() {
  const { params } = useRouter();
  const [list, setList] = useState<TimelineEntry[]>([]);

  useEffect(() => {
    let current = true;
    const byDelivery = params.delivery_type === 'new';
    // Nothing to look up without the delivery or the order, nor for a visitor.
    if (!isSignedIn() || !(byDelivery ? params.delivery_id : params.order_id)) return;
    showLoading({ title: '' });
    const request = byDelivery
      ? trade.deliveryInfoNew<Trace[]>({ delivery_id: params.delivery_id ?? '' })
      : trade.deliveryInfo<Trace[]>(params.order_type ?? '', params.order_id ?? '');
    request.then(
      (traces) => {
        if (!current) return;
        const entries = (Array.isArray(traces) ? traces : []).map((trace) => ({
          title: trace.AcceptStation ?? '',
          content: [trace.AcceptTime ?? ''],
        }));
        setList(entries);
        hideLoading();
      },
      () => {
        // The request client has said why; the timeline stays empty.
        hideLoading();
      },
    );
    return () => {
      current = false;
    };
    // Loaded once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <ZqPage
      className={isNavbar() ? 'page-community-delivery has-navbar' : 'page-community-delivery'}
      navbar={false}
    >
      <ZqNavBar title="物流信息" />
      <div className="community-delivery__head">
        <div>物流公司：{shownValue(params.delivery_name)}</div>
        <div>物流信单号：{shownValue(params.delivery_code)}</div>
      </div>
      {list.length > 0 ? (
        <ol className="community-delivery__timeline">
          {list.map((entry, index) => (
            <li
              key={index}
              className={
                index === 0 ? 'community-delivery__step is-latest' : 'community-delivery__step'
              }
            >
              <div className="community-delivery__title">{entry.title}</div>
              {entry.content.map((line, i) => (
                <div key={i} className="community-delivery__time">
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
