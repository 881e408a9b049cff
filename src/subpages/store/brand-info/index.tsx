// Page of the route subpages/store/brand-info: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesStoreBrandInfoPage() {
  return <PendingPage route="subpages/store/brand-info" title="品牌介绍" />;
}
