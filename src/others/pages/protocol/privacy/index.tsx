// Page of the route others/pages/protocol/privacy: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function OthersPagesProtocolPrivacyPage() {
  return <PendingPage route="others/pages/protocol/privacy" />;
}
