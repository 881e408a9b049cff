// A guide custom page (route subpages/guide/custom/custom-page, query `id`, `subtask_id`): one
// decorated template of the guide, titled by the template, with the button that shares its
// customer twin ("/pages/custom/custom-page") carrying the guide's parameters.
import { useEffect, useMemo } from 'react';
import { guideSharePath } from '@/core/guide-share';
import { shareToCustomer } from '@/components/guide/guide-share-action';
import { useGuideSession } from '@/components/guide/useGuideSession';
import { HomeWgts } from '@/components/guide/widgets/HomeWgts';
import { PageNote } from '@/components/note/PageNote';
import { ZqNote } from '@/components/note/ZqNote';
import { ZqPage } from '@/components/page/ZqPage';
import { guide } from '@/core/api/guide';
import { useFirstLoad } from '@/hooks/useFirstLoad';
import { useNavigation } from '@/hooks/useNavigation';
import { useRouter } from '@/platform/lifecycle';
import { logger } from '@/platform/logger';
import type { WidgetRecord } from '@/widgets/types';
import '@/components/guide/guide-button.scss';
import './index.scss';

export const CUSTOMER_CUSTOM_PAGE = '/pages/custom/custom-page';

interface ShareRecord {
  page_name?: string;
  page_share_title?: string;
  page_share_imageUrl?: string;
}

interface CustomTemplate {
  config?: WidgetRecord[] | null;
  share?: ShareRecord | null;
}

export default function GuideCustomPage() {
  const { params } = useRouter();
  const id = params.id ?? '';
  const { salesperson, problem } = useGuideSession();
  const { setNavigationBarTitle } = useNavigation();
  // The template, once the salesperson is signed in: one that did not come says so with "重试"
  // instead of an empty page with a share button.
  const template = useFirstLoad(
    () =>
      salesperson
        ? guide.getHomeTmps<CustomTemplate>({
            template_name: 'tarvelshop',
            version: 'v1.0.1',
            page_name: `custom_${id}`,
          })
        : null,
    [salesperson, id],
  );
  const reply = template.state === 'loaded' ? template.data : undefined;
  const wgts = useMemo(() => (Array.isArray(reply?.config) ? reply.config : []), [reply]);
  const shareInfo: ShareRecord = reply?.share ?? {};
  const pageName = shareInfo.page_name ?? '';
  useEffect(() => {
    if (reply) setNavigationBarTitle(pageName);
  }, [reply, pageName, setNavigationBarTitle]);
  const loaded = template.state !== 'loading' && template.state !== 'idle';

  const share = () => {
    if (!salesperson) return;
    const path = guideSharePath(CUSTOMER_CUSTOM_PAGE, salesperson, {
      id,
      subtask_id: params.subtask_id,
    });
    logger.debug(`share path: ${path}`);
    void shareToCustomer({
      title: shareInfo.page_share_title ?? '',
      imageUrl: shareInfo.page_share_imageUrl ?? '',
      path,
    });
  };

  return (
    <ZqPage
      className="page-guide-custompage"
      navigateTheme="dark"
      scrollToTopBtn
      loading={!problem && !loaded}
      isDefault={problem !== ''}
      renderDefault={<ZqNote title={problem} />}
      renderFooter={
        <div className="btn-wrap">
          <button
            type="button"
            className="guide-primary-btn"
            disabled={!salesperson || !reply}
            onClick={share}
          >
            分享给顾客
          </button>
        </div>
      }
    >
      {template.state === 'failed' && <PageNote kind="failed" onRetry={template.retry} />}
      {template.state === 'refused' && <PageNote kind="empty" message={template.error?.message} />}
      <div className="home-body">
        <HomeWgts wgts={wgts} />
      </div>
      {/* The hot zones' replies (a cash coupon sent or refused) are toasted here. */}
    </ZqPage>
  );
}
