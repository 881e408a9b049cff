// Page of the route marketing/pages/member/member-setting: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function MarketingPagesMemberMemberSettingPage() {
  return <PendingPage route="marketing/pages/member/member-setting" title="设置" />;
}
