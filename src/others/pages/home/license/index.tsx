// Page of the route others/pages/home/license: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function OthersPagesHomeLicensePage() {
  return <PendingPage route="others/pages/home/license" title="电子营业执照" />;
}
