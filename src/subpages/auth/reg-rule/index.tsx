// The agreement viewer (route subpages/auth/reg-rule, query `type`): the top bar with the
// agreement's title, and its text as sanitised service HTML once it has arrived.
import { useEffect, useState } from 'react';
import { ZqHtml } from '@/components/html/ZqHtml';
import { ZqNavBar } from '@/components/nav-bar/ZqNavBar';
import { useNavigation } from '@/hooks/useNavigation';
import { useRouter } from '@/platform/lifecycle';
import { hideLoading, showLoading } from '@/platform/ui';
import { loadAgreement, type Agreement } from '@/subpages/auth/reg-rule/agreement';
import './index.scss';

export default function RegRule() {
  const type = useRouter().params.type ?? '';
  const { setNavigationBarTitle } = useNavigation();
  const [agreement, setAgreement] = useState<Agreement>({ title: '', content: '' });

  useEffect(() => {
    let live = true;
    showLoading({ title: '' });
    loadAgreement(type)
      .then((loaded) => {
        if (!live) return;
        setAgreement(loaded);
        setNavigationBarTitle(loaded.title);
      })
      // The request client has shown the service's message; the page stays empty.
      .catch(() => undefined)
      .finally(hideLoading);
    return () => {
      live = false;
    };
  }, [setNavigationBarTitle, type]);

  return (
    <div className="page-reg-rule">
      <ZqNavBar title={agreement.title} />
      {agreement.content !== '' && (
        <div className="page-reg-rule__body">
          <ZqHtml content={agreement.content} />
        </div>
      )}
    </div>
  );
}
