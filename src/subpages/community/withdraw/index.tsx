// Page of the route subpages/community/withdraw: a withdrawal of commission to the leader's bank
// card. The amount is checked before anything is sent and goes out in whole cents.
import { useState } from 'react';
import { ChiefGate } from '@/components/community-leader/ChiefGate';
import { checkWithdraw, yuanText } from '@/components/community-leader/withdraw-amount';
import { ZqCell } from '@/components/cell/ZqCell';
import { LOAD_FAILED_TEXT, PageNote } from '@/components/note/PageNote';
import { ZqPage } from '@/components/page/ZqPage';
import { ZqPrice } from '@/components/price/ZqPrice';
import { community } from '@/core/api/community';
import { isRefusal } from '@/core/request-failure';
import { claimFailure } from '@/core/request';
import { showToast } from '@/core/utils/misc';
import { navigateTo } from '@/core/utils/route';
import { useAction } from '@/hooks/useAction';
import { useFirstLoad } from '@/hooks/useFirstLoad';
import { framework } from '@/platform/framework';
import { useDidShow, useRouter } from '@/platform/lifecycle';
import './index.scss';

export interface BankAccountReply {
  bank_name?: string;
  bankcard_no?: string;
}

/** What the withdrawal page reads of the commission summary. */
interface WithdrawableReply {
  cash_withdrawal_rebate?: number;
}

function CommunityWithdraw() {
  const { params } = useRouter();
  // The summary hands its figure over; opened on its own (a link, a bookmark) the page asks the
  // service for it, as the summary does, rather than offering a withdrawal from 0.00.
  const given = params.withdraw ?? '';
  const summary = useFirstLoad(
    () => (given === '' ? community.getChiefCashWithdraw<WithdrawableReply>() : null),
    [given],
  );
  const available =
    given !== ''
      ? given
      : summary.state === 'loaded'
        ? yuanText(summary.data?.cash_withdrawal_rebate ?? 0)
        : null;
  const [amount, setAmount] = useState('');
  const [account, setAccount] = useState<{ bankName: string; bankcardNo: string }>({
    bankName: '',
    bankcardNo: '',
  });
  const sending = useAction();
  // The card did not come on its way: the leader is not told to add one he may already have.
  const [accountFailed, setAccountFailed] = useState(false);

  function loadAccount() {
    setAccountFailed(false);
    community
      .getCashWithDrawAccount<BankAccountReply>()
      .then((reply) =>
        setAccount({ bankName: reply?.bank_name ?? '', bankcardNo: reply?.bankcard_no ?? '' }),
      )
      // A refusal has been told by the request client in the service's words.
      .catch((error: unknown) => (claimFailure(error), setAccountFailed(!isRefusal(error))));
  }
  useDidShow(loadAccount);

  async function submit() {
    if (available === null) return;
    if (accountFailed) {
      showToast(LOAD_FAILED_TEXT);
      return;
    }
    const check = checkWithdraw({ amount, available, ...account });
    if (!check.ok) {
      showToast(check.message);
      return;
    }
    const ended = await sending.run('提现', () =>
      community.chiefCashWithdraw({ money: check.cents, pay_type: 'bankcard' }),
    );
    // Not done: the amount stays entered.
    if (!ended?.ok) return;
    showToast('提现申请成功');
    void framework.navigateBack();
  }

  if (available === null) {
    return (
      <ZqPage className="page-community-withdraw" loading={summary.state === 'loading'}>
        {summary.state === 'failed' && <PageNote kind="failed" onRetry={summary.retry} />}
        {summary.state === 'refused' && <PageNote kind="empty" message={summary.error?.message} />}
      </ZqPage>
    );
  }

  return (
    <ZqPage
      className="page-community-withdraw"
      renderFooter={
        <div className="withdraw__footer">
          <button
            type="button"
            className="withdraw__submit"
            disabled={sending.running}
            onClick={() => void submit()}
          >
            提交
          </button>
        </div>
      }
    >
      <div className="withdraw__card">
        <div className="withdraw__label">可提现金额 (元)</div>
        <ZqPrice className="withdraw__available" value={available} size={52} noSymbol />
      </div>
      <div className="withdraw__card">
        <div className="withdraw__label">提现金额 (元)</div>
        <div className="withdraw__amount">
          <span className="withdraw__sign">¥</span>
          <input
            className="withdraw__input"
            aria-label="提现金额"
            inputMode="decimal"
            placeholder="请输入提现金额"
            value={amount}
            onChange={(event) => setAmount(event.target.value)}
          />
          <button type="button" className="withdraw__all" onClick={() => setAmount(available)}>
            全部提现
          </button>
        </div>
      </div>
      <div className="withdraw__card withdraw__to">
        <div className="withdraw__label">提现到</div>
        {accountFailed ? (
          <PageNote kind="failed" noWayBack onRetry={loadAccount} />
        ) : (
          <ZqCell
            className="withdraw__bank"
            title="银行卡"
            isLink
            value={
              account.bankName ? (
                <span className="withdraw__bank-text">
                  <i className="iconfont icon-bank" />
                  {account.bankName}（{account.bankcardNo}）
                </span>
              ) : (
                '添加银行卡'
              )
            }
            onClick={() => void navigateTo('/subpages/community/withdraw-bank')}
          />
        )}
        <div className="withdraw__notes">
          <p>• 提现至银行卡需实名认证</p>
          <p>• 工作人员会通过线下汇款至填写卡号</p>
        </div>
      </div>
    </ZqPage>
  );
}

export default function CommunityWithdrawPage() {
  return (
    <ChiefGate className="page-community-withdraw">
      <CommunityWithdraw />
    </ChiefGate>
  );
}
