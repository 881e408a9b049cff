// Page of the route subpage/pages/qrcode-buy: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagePagesQrcodeBuyPage() {
  return <PendingPage route="subpage/pages/qrcode-buy" />;
}
