// Page of the route subpages/merchant/agreement: the onboarding agreement, HTML the service
// keeps, shown sanitised under its heading.
import { useEffect, useState } from 'react';
import { ZqHtml } from '@/components/html/ZqHtml';
import { NavBar } from '@/components/merchant/kit';
import { ZqPage } from '@/components/page/ZqPage';
import { merchant } from '@/core/api/merchant';
import './index.scss';

export default function MerchantAgreement() {
  const [content, setContent] = useState('');

  useEffect(() => {
    merchant
      .getSetting<{ content?: string }>()
      .then((reply) => setContent(typeof reply?.content === 'string' ? reply.content : ''))
      // The heading stands over an empty text; the request client has said why.
      .catch(() => undefined);
  }, []);

  return (
    <ZqPage className="page-merchant-agreement" navbar={false}>
      <NavBar canLogout={false} />
      <div className="merchant-agreement">
        <h1 className="merchant-agreement__title">商家入驻协议</h1>
        <div className="merchant-agreement__body">
          <ZqHtml content={content} />
        </div>
      </div>
    </ZqPage>
  );
}
