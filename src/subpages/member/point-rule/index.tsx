// Page of the route subpages/member/point-rule: the shop's point rules, the service's HTML text,
// sanitised, with pictures at the full width.
import { ZqHtml } from '@/components/html/ZqHtml';
import { PageNote } from '@/components/note/PageNote';
import { ZqPage } from '@/components/page/ZqPage';
import { pointitem } from '@/core/api/pointitem';
import { useFirstLoad } from '@/hooks/useFirstLoad';
import { fitRuleText } from './rule-text';
import './index.scss';

export default function PointRule() {
  const setting = useFirstLoad(() => pointitem.getPointSetting<{ rule_desc?: string }>(), []);
  const text = setting.data?.rule_desc;
  const content = typeof text === 'string' ? text : '';

  if (setting.state === 'failed') {
    return (
      <ZqPage className="page-point-rule">
        <PageNote kind="failed" onRetry={setting.retry} />
      </ZqPage>
    );
  }

  return (
    <ZqPage className="page-point-rule" loading={setting.state === 'loading'}>
      <div className="point-rule__content">
        <ZqHtml content={fitRuleText(content)} />
      </div>
    </ZqPage>
  );
}
