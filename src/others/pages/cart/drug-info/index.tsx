// Page of the route others/pages/cart/drug-info: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function OthersPagesCartDrugInfoPage() {
  return <PendingPage route="others/pages/cart/drug-info" />;
}
