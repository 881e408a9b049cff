// Page of the route subpages/store/ziti-picker: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesStoreZitiPickerPage() {
  return <PendingPage route="subpages/store/ziti-picker" title="选择自提点" />;
}
