// Page of the route subpages/merchant/agreement: the onboarding agreement, HTML the service
// keeps, shown sanitised under its heading.
import { ZqHtml } from '@/components/html/ZqHtml';
import { NavBar } from '@/components/merchant/kit';
import { PageNote } from '@/components/note/PageNote';
import { ZqPage } from '@/components/page/ZqPage';
import { merchant } from '@/core/api/merchant';
import { useFirstLoad } from '@/hooks/useFirstLoad';
import './index.scss';

export default function MerchantAgreement() {
  // Refused, the heading stands over an empty text (the request client has said why); failed on
  // its way, the text is told as not come, with "重试".
  const setting = useFirstLoad(() => merchant.getSetting<{ content?: string }>(), []);
  const text = setting.data?.content;
  const content = typeof text === 'string' ? text : '';

  return (
    <ZqPage className="page-merchant-agreement" navbar={false}>
      <NavBar canLogout={false} />
      <div className="merchant-agreement">
        <h1 className="merchant-agreement__title">商家入驻协议</h1>
        {setting.state === 'failed' ? (
          <PageNote kind="failed" onRetry={setting.retry} />
        ) : (
          <div className="merchant-agreement__body">
            <ZqHtml content={content} />
          </div>
        )}
      </div>
    </ZqPage>
  );
}
