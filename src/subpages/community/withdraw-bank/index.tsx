// Page of the route subpages/community/withdraw-bank: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagesCommunityWithdrawBankPage() {
  return <PendingPage route="subpages/community/withdraw-bank" title="添加银行卡" />;
}
