// Page of the route subpages/trade/store-picker: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesTradeStorePickerPage() {
  return <PendingPage route="subpages/trade/store-picker" title="选择退货点" />;
}
