// Page of the route subpages/auth/bindPhone: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesAuthBindPhonePage() {
  return <PendingPage route="subpages/auth/bindPhone" title="绑定手机号" />;
}
