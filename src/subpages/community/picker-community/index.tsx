// Page of the route subpages/community/picker-community: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesCommunityPickerCommunityPage() {
  return <PendingPage route="subpages/community/picker-community" title="选择小区" />;
}
