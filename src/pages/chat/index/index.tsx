// Page of the route pages/chat/index: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function PagesChatIndexPage() {
  return <PendingPage route="pages/chat/index" title="客服" />;
}
