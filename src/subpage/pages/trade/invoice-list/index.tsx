// Page of the route subpage/pages/trade/invoice-list: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagePagesTradeInvoiceListPage() {
  return <PendingPage route="subpage/pages/trade/invoice-list" />;
}
