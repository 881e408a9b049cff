// Page of the route pages/custom/custom-page: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function PagesCustomCustomPagePage() {
  return <PendingPage route="pages/custom/custom-page" />;
}
