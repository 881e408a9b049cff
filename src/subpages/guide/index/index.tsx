// The guide home (route subpages/guide/index), the entry of the shopping guide's mode inside the
// work-chat client: the salesperson signs in, the header names them and their store, and the
// guide's decorated storefront shows under it. Each new salesperson record loads the home
// template and the store list at once; the store list chooses the store the guide pages sell for.
import { useEffect, useRef } from 'react';
import { BaStore } from '@/components/guide/BaStore';
import { chooseGuideStore } from '@/components/guide/guide-store';
import { TabBar } from '@/components/guide/TabBar';
import { useGuideSession } from '@/components/guide/useGuideSession';
import { HomeWgts } from '@/components/guide/widgets/HomeWgts';
import { PageNote } from '@/components/note/PageNote';
import { ZqNote } from '@/components/note/ZqNote';
import { ZqPage } from '@/components/page/ZqPage';
import { guide } from '@/core/api/guide';
import { platformTemplateName } from '@/core/payment';
import { updateStoreInfo } from '@/core/store/guide';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { useFirstLoad } from '@/hooks/useFirstLoad';
import type { WidgetRecord } from '@/widgets/types';
import './index.scss';

interface HomeTemplate {
  config?: WidgetRecord[] | null;
}

const NO_WIDGETS: WidgetRecord[] = [];

export default function GuideHome() {
  const dispatch = useAppDispatch();
  const { salesperson, problem, retry } = useGuideSession();
  const storeInfo = useAppSelector((state) => state.guide.storeInfo);
  const storedRef = useRef(storeInfo);
  storedRef.current = storeInfo;

  // The store list also for a salesperson without a store of their own: a store chosen for an
  // earlier salesperson that the new one does not serve must go. A refusal has been told by the
  // request client and the chosen store stays; a list that failed on its way is told below.
  const stores = useFirstLoad(
    () =>
      salesperson
        ? guide.distributorlist<{ list?: Record<string, unknown>[] }>({
            page: 1,
            pageSize: 10000,
            store_type: 'distributor',
          })
        : null,
    [salesperson],
  );
  const salespersonRef = useRef(salesperson);
  salespersonRef.current = salesperson;
  // Each reply that comes is for the salesperson of the moment (a stale one is dropped).
  useEffect(() => {
    const current = salespersonRef.current;
    if (!stores.data || !current) return;
    const list = Array.isArray(stores.data.list) ? stores.data.list : [];
    const stored = storedRef.current;
    const chosen = chooseGuideStore(list, current, stored);
    if (chosen !== stored) dispatch(updateStoreInfo(chosen));
  }, [stores.data, dispatch]);

  // The storefront; what was shown stays when a later load fails.
  const home = useFirstLoad(
    () =>
      salesperson && !problem
        ? guide.getHomeTmps<HomeTemplate>({
            template_name: platformTemplateName,
            version: 'v1.0.1',
            page_name: 'custom_salesperson',
            company_id: 1,
          })
        : null,
    [salesperson, problem],
  );
  const config = home.data?.config;
  const wgts = Array.isArray(config) ? config : NO_WIDGETS;
  const loading = home.state === 'loading' && Boolean(salesperson) && !problem;

  const waiting = !salesperson && !problem;
  return (
    <ZqPage
      className="page-guide-index"
      navbar={false}
      navigateTheme="dark"
      scrollToTopBtn
      loading={waiting || loading}
      isDefault={problem !== ''}
      renderDefault={
        <>
          {salesperson && <BaStore guideInfo={salesperson} />}
          <ZqNote title={problem} />
          {!salesperson && (
            <button type="button" className="guide-retry-btn" onClick={retry}>
              重新登录
            </button>
          )}
        </>
      }
      renderFooter={<TabBar />}
    >
      {salesperson && <BaStore guideInfo={salesperson} />}
      <div className="home-body">
        {!problem && stores.state === 'failed' ? (
          <PageNote kind="failed" onRetry={stores.retry} noWayBack />
        ) : !problem && home.state === 'failed' && wgts.length === 0 ? (
          <PageNote kind="failed" onRetry={home.retry} noWayBack />
        ) : (
          !problem && <HomeWgts wgts={wgts} />
        )}
      </div>
      {/* The hot zones' replies (a cash coupon sent or refused) are toasted here. */}
    </ZqPage>
  );
}
