// Page of the route subpages/community/chief-licence: the store's leader agreement, its inline
// styles dropped and its pictures fitted to the screen, sanitised before it is shown.
import { useEffect, useState } from 'react';
import { agreementHtml } from '@/components/community-leader/apply-form';
import { ZqHtml } from '@/components/html/ZqHtml';
import { PageNote } from '@/components/note/PageNote';
import { ZqPage } from '@/components/page/ZqPage';
import { community } from '@/core/api/community';
import { isRefusal } from '@/core/request-failure';
import { claimFailure } from '@/core/request';
import { useRouter } from '@/platform/lifecycle';
import './index.scss';

export default function ChiefLicence() {
  const { params } = useRouter();
  const storeId = params.distributor_id ?? '';
  const [html, setHtml] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    community
      .aggrementAndExplanation<{ aggrement?: string }>({ distributor_id: storeId })
      .then((reply) => {
        if (live) setHtml(agreementHtml(reply?.aggrement));
      })
      .catch((error: unknown) => {
        claimFailure(error);
        if (!live) return;
        // A refusal has been told by the request client; a failure on the way is told here.
        if (isRefusal(error)) setHtml('');
        else setFailed(true);
      });
    return () => {
      live = false;
    };
  }, [storeId, attempt]);

  if (failed) {
    return (
      <ZqPage className="page-community-chief-licence">
        <PageNote
          kind="failed"
          onRetry={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
        />
      </ZqPage>
    );
  }

  return (
    <ZqPage className="page-community-chief-licence" loading={html === null}>
      <div className="chief-licence__body">
        <ZqHtml content={html ?? ''} />
      </div>
    </ZqPage>
  );
}
