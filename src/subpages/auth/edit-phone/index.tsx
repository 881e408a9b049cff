// Page of the route subpages/auth/edit-phone: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesAuthEditPhonePage() {
  return <PendingPage route="subpages/auth/edit-phone" title="修改手机号" />;
}
