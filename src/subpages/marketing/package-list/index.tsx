// Page of the route subpages/marketing/package-list: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesMarketingPackageListPage() {
  return <PendingPage route="subpages/marketing/package-list" title="组合优惠" />;
}
