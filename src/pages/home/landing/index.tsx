// Page of the route pages/home/landing: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function PagesHomeLandingPage() {
  return <PendingPage route="pages/home/landing" />;
}
