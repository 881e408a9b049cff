// Page of the route subpages/community/chief-licence: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesCommunityChiefLicencePage() {
  return <PendingPage route="subpages/community/chief-licence" title="团长注册协议" />;
}
