// Page of the route subpages/guide/custom/custom-page: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesGuideCustomCustomPagePage() {
  return <PendingPage route="subpages/guide/custom/custom-page" />;
}
