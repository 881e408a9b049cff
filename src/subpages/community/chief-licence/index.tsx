// Page of the route subpages/community/chief-licence: the store's leader agreement, its inline
// styles dropped and its pictures fitted to the screen, sanitised before it is shown.
import { useEffect, useState } from 'react';
import { agreementHtml } from '@/components/community-leader/apply-form';
import { ZqHtml } from '@/components/html/ZqHtml';
import { ZqPage } from '@/components/page/ZqPage';
import { community } from '@/core/api/community';
import { useRouter } from '@/platform/lifecycle';
import './index.scss';

export default function ChiefLicence() {
  const { params } = useRouter();
  const storeId = params.distributor_id ?? '';
  const [html, setHtml] = useState<string | null>(null);

  useEffect(() => {
    let live = true;
    community
      .aggrementAndExplanation<{ aggrement?: string }>({ distributor_id: storeId })
      .then((reply) => {
        if (live) setHtml(agreementHtml(reply?.aggrement));
      })
      .catch(() => {
        if (live) setHtml('');
      });
    return () => {
      live = false;
    };
  }, [storeId]);

  return (
    <ZqPage className="page-community-chief-licence" loading={html === null}>
      <div className="chief-licence__body">
        <ZqHtml content={html ?? ''} />
      </div>
    </ZqPage>
  );
}
