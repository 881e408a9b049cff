// A guide custom page (route subpages/guide/custom/custom-page, query `id`, `subtask_id`): one
// decorated template of the guide, titled by the template, with the button that shares its
// customer twin ("/pages/custom/custom-page") carrying the guide's parameters.
import { useState } from 'react';
import { guideSharePath } from '@/core/guide-share';
import { shareToCustomer } from '@/components/guide/guide-share-action';
import { useGuideSession } from '@/components/guide/useGuideSession';
import { HomeWgts } from '@/components/guide/widgets/HomeWgts';
import { ZqNote } from '@/components/note/ZqNote';
import { ZqPage } from '@/components/page/ZqPage';
import { guide } from '@/core/api/guide';
import { useNavigation } from '@/hooks/useNavigation';
import { usePageEffect, useRouter } from '@/platform/lifecycle';
import { logger } from '@/platform/logger';
import type { WidgetRecord } from '@/widgets/types';
import '@/components/guide/guide-button.scss';
import './index.scss';
import { afterTelling } from '@/core/request';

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
  const [wgts, setWgts] = useState<WidgetRecord[]>([]);
  const [shareInfo, setShareInfo] = useState<ShareRecord>({});
  const [loaded, setLoaded] = useState(false);
  const { setNavigationBarTitle } = useNavigation();

  usePageEffect(() => {
    if (!salesperson) return;
    let live = true;
    guide
      .getHomeTmps<CustomTemplate>({
        template_name: 'tarvelshop',
        version: 'v1.0.1',
        page_name: `custom_${id}`,
      })
      .then(
        (reply) => {
          if (!live) return;
          const share = reply?.share ?? {};
          setNavigationBarTitle(share.page_name ?? '');
          setWgts(Array.isArray(reply?.config) ? reply.config : []);
          setShareInfo(share);
        },
        afterTelling(() => undefined),
      )
      .finally(() => live && setLoaded(true));
    return () => {
      live = false;
    };
  }, [salesperson, id, setNavigationBarTitle]);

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
            disabled={!salesperson}
            onClick={share}
          >
            分享给顾客
          </button>
        </div>
      }
    >
      <div className="home-body">
        <HomeWgts wgts={wgts} />
      </div>
      {/* The hot zones' replies (a cash coupon sent or refused) are toasted here. */}
    </ZqPage>
  );
}
