// Page of the route subpages/member/point-rule: the shop's point rules, the service's HTML text,
// sanitised, with pictures at the full width.
import { useEffect, useState } from 'react';
import { ZqHtml } from '@/components/html/ZqHtml';
import { ZqPage } from '@/components/page/ZqPage';
import { pointitem } from '@/core/api/pointitem';
import { fitRuleText } from './rule-text';
import './index.scss';

export default function PointRule() {
  const [content, setContent] = useState('');

  useEffect(() => {
    pointitem
      .getPointSetting<{ rule_desc?: string }>()
      .then((reply) => setContent(typeof reply?.rule_desc === 'string' ? reply.rule_desc : ''))
      .catch(() => undefined);
  }, []);

  return (
    <ZqPage className="page-point-rule">
      <div className="point-rule__content">
        <ZqHtml content={fitRuleText(content)} />
      </div>
    </ZqPage>
  );
}
