// Page of the route marketing/pages/distribution/qrcode: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function MarketingPagesDistributionQrcodePage() {
  return <PendingPage route="marketing/pages/distribution/qrcode" />;
}
