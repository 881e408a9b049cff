// The agreement viewer (route subpages/auth/reg-rule, query `type`): the top bar with the
// agreement's title, and its text as sanitised service HTML once it has arrived.
import { useEffect } from 'react';
import { ZqHtml } from '@/components/html/ZqHtml';
import { ZqNavBar } from '@/components/nav-bar/ZqNavBar';
import { PageNote } from '@/components/note/PageNote';
import { useFirstLoad } from '@/hooks/useFirstLoad';
import { useNavigation } from '@/hooks/useNavigation';
import { useRouter } from '@/platform/lifecycle';
import { hideLoading, showLoading } from '@/platform/ui';
import { loadAgreement, type Agreement } from '@/subpages/auth/reg-rule/agreement';
import './index.scss';

const EMPTY_AGREEMENT: Agreement = { title: '', content: '' };

export default function RegRule() {
  const type = useRouter().params.type ?? '';
  const { setNavigationBarTitle } = useNavigation();
  // A refusal has been told by the request client and the page stays empty; a text that did not
  // come on its way is told with "重试".
  const loaded = useFirstLoad(() => loadAgreement(type), [type]);
  const agreement: Agreement = loaded.data ?? EMPTY_AGREEMENT;

  useEffect(() => {
    if (loaded.state !== 'loading') return;
    showLoading({ title: '' });
    return hideLoading;
  }, [loaded.state]);

  const title = loaded.data?.title;
  useEffect(() => {
    if (title !== undefined) setNavigationBarTitle(title);
  }, [title, setNavigationBarTitle]);

  return (
    <div className="page-reg-rule">
      <ZqNavBar title={agreement.title} />
      {loaded.state === 'failed' && <PageNote kind="failed" onRetry={loaded.retry} />}
      {agreement.content !== '' && (
        <div className="page-reg-rule__body">
          <ZqHtml content={agreement.content} />
        </div>
      )}
    </div>
  );
}
