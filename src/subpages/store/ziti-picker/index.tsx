// Page of the route subpages/store/ziti-picker: the pick-up points of the checkout's shop; the
// tapped point goes back to the checkout as its pick-up address.
import { useEffect, useState } from 'react';
import { ZqCheckboxNew } from '@/components/checkbox-new/ZqCheckboxNew';
import { PageNote } from '@/components/note/PageNote';
import { ZqPage } from '@/components/page/ZqPage';
import { validId, validToken } from '@/components/shop-finder/shop-finder';
import { cart } from '@/core/api/cart';
import { changeZitiAddress } from '@/core/store/cart';
import { useAppDispatch } from '@/core/store/hooks';
import type { ZitiAddressRecord } from '@/core/store/shop';
import { isStoreEdition } from '@/core/utils/env';
import { useRouter } from '@/platform/lifecycle';
import { hashRouter } from '@/platform/router';
import './index.scss';
import { claimFailure } from '@/core/request';
import { isRefusal } from '@/core/request-failure';

const BACK_DELAY_MS = 300;

/**
 * Joins without a separator and skips empty parts: 'A', 'B', no area and 'C 1' give 'ABC 1'.
 */
function joinAddress(row: ZitiAddressRecord): string {
  return [row.province, row.city, row.area, row.address].filter(Boolean).join('');
}

export default function StoreZitiPicker() {
  const { params } = useRouter();
  const dispatch = useAppDispatch();
  const [zitiList, setZitiList] = useState<ZitiAddressRecord[]>([]);
  // The point the checkout already had, from the route, so it can be shown ticked. A tap does not
  // change it, since the page leaves at once.
  const [zitiId, setZitiId] = useState<string | null>(null);
  const [isDefault, setIsDefault] = useState(false);
  // Until the points have come the page shows it is loading; points that did not come on their
  // way are told with "重试", not as "暂无数据".
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // Only a counter: raising it by one reruns the effect below, which is how the retry button asks
  // again.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // Belongs to this run of the effect. When the params change or a retry starts, the cleanup
    // turns it false and a late reply of the former run is dropped.
    let live = true;
    const distributorId = validId(params.distributor_id);
    if (!distributorId) {
      // Without a valid shop id nothing is requested. The page shows the empty note and not the
      // retry, as asking again would change nothing.
      setIsDefault(true);
      setState('loaded');
      return;
    }
    setState('loading');
    const query: Record<string, unknown> = {
      cart_type: validToken(params.cart_type),
      distributor_id: distributorId,
    };
    if (isStoreEdition) query.isNostores = 1;
    cart
      .getZitiList<{ list?: ZitiAddressRecord[] }>(query)
      .then((reply) => {
        if (!live) return;
        // A reply without a proper list counts as an empty one, which sets isDefault below and
        // shows 暂无数据.
        const list = Array.isArray(reply?.list) ? reply.list : [];
        setZitiList(list);
        setIsDefault(list.length === 0);
        setZitiId(validId(params.zitiId));
        setState('loaded');
      })
      .catch((error: unknown) => {
        // Claimed before the live check, so a failure that arrives after the page has gone is
        // claimed as well.
        claimFailure(error);
        // A refusal has been told in the service's words: the page then shows no rows.
        if (live) setState(isRefusal(error) ? 'loaded' : 'failed');
      });
    return () => {
      live = false;
    };
  }, [params.distributor_id, params.cart_type, params.zitiId, attempt]);

  function choose(row: ZitiAddressRecord) {
    // One tap is the whole choice, with no confirm button. The address is in the state before the
    // page goes back, where the checkout reads it.
    dispatch(changeZitiAddress(row));
    setTimeout(() => void hashRouter.back(), BACK_DELAY_MS);
  }

  // The default view serves two cases: a failed load brings its own note with the retry, while an
  // empty list passes no renderDefault and falls back to defaultMsg. A row is ticked when its id
  // as a string equals zitiId, so a numeric 7 matches '7' from the route; the null check keeps
  // rows unticked when the route named no point.
  return (
    <ZqPage
      className="page-ziti-picker"
      loading={state === 'loading'}
      isDefault={isDefault || state === 'failed'}
      defaultMsg="暂无数据"
      renderDefault={
        state === 'failed' ? (
          <PageNote kind="failed" onRetry={() => setAttempt((n) => n + 1)} />
        ) : undefined
      }
    >
      {zitiList.map((row) => (
        <div key={row.id} className="ziti-picker__row" onClick={() => choose(row)}>
          <div className="ziti-picker__body">
            <div className="ziti-picker__name">{row.name}</div>
            <div className="ziti-picker__address">{joinAddress(row)}</div>
          </div>
          <ZqCheckboxNew name={row.name} checked={zitiId !== null && String(row.id) === zitiId} />
        </div>
      ))}
    </ZqPage>
  );
}
