// Page of the route marketing/pages/member/setting: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function MarketingPagesMemberSettingPage() {
  return <PendingPage route="marketing/pages/member/setting" />;
}
