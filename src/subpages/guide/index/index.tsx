// The guide home (route subpages/guide/index), the entry of the shopping guide's mode inside the
// work-chat client: the salesperson signs in, the header names them and their store, and the
// guide's decorated storefront shows under it. Each new salesperson record loads the home
// template and the store list at once; the store list chooses the store the guide pages sell for.
import { useRef, useState } from 'react';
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
import type { WidgetRecord } from '@/widgets/types';
import './index.scss';
import { usePageEffect } from '@/platform/lifecycle';

interface HomeTemplate {
  config?: WidgetRecord[] | null;
}

export default function GuideHome() {
  const dispatch = useAppDispatch();
  const { salesperson, problem, retry } = useGuideSession();
  const storeInfo = useAppSelector((state) => state.guide.storeInfo);
  const [wgts, setWgts] = useState<WidgetRecord[]>([]);
  const [loading, setLoading] = useState(false);
  // The template's load failed before anything was shown; `attempt` asks again.
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const storedRef = useRef(storeInfo);
  storedRef.current = storeInfo;

  // The store list also for a salesperson without a store of their own: a store chosen for an
  // earlier salesperson that the new one does not serve must go.
  usePageEffect(() => {
    if (!salesperson) return;
    let live = true;
    guide
      .distributorlist<{ list?: Record<string, unknown>[] }>({
        page: 1,
        pageSize: 10000,
        store_type: 'distributor',
      })
      .then(
        (reply) => {
          if (!live) return;
          const stores = Array.isArray(reply?.list) ? reply.list : [];
          const stored = storedRef.current;
          const chosen = chooseGuideStore(stores, salesperson, stored);
          if (chosen !== stored) dispatch(updateStoreInfo(chosen));
        },
        // The request client has shown the service's text; the chosen store stays.
        () => undefined,
      );
    return () => {
      live = false;
    };
  }, [salesperson, dispatch]);

  usePageEffect(() => {
    if (!salesperson || problem) return;
    let live = true;
    setLoading(true);
    guide
      .getHomeTmps<HomeTemplate>({
        template_name: platformTemplateName,
        version: 'v1.0.1',
        page_name: 'custom_salesperson',
        company_id: 1,
      })
      .then(
        (reply) => {
          if (!live) return;
          setWgts(Array.isArray(reply?.config) ? reply.config : []);
          setFailed(false);
        },
        // What was shown stays; a home that has shown nothing says the load failed.
        () => live && setFailed(true),
      )
      .finally(() => live && setLoading(false));
    return () => {
      live = false;
    };
  }, [salesperson, problem, attempt]);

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
        {!problem && failed && wgts.length === 0 ? (
          <PageNote kind="failed" onRetry={() => setAttempt((n) => n + 1)} noWayBack />
        ) : (
          !problem && <HomeWgts wgts={wgts} />
        )}
      </div>
      {/* The hot zones' replies (a cash coupon sent or refused) are toasted here. */}
    </ZqPage>
  );
}
