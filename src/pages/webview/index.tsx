// Page of the route pages/webview: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function PagesWebviewPage() {
  return <PendingPage route="pages/webview" />;
}
