// Page of the route marketing/pages/distribution/withdrawals-acount: binds the Alipay account
// that withdrawals go to, written back into the promoter record.
import { useEffect, useState } from 'react';
import { SignedInOnly } from '@/components/account/SignInFirst';
import { goBack } from '@/components/distribution/promoter';
import { PageNote } from '@/components/note/PageNote';
import { ZqPage } from '@/components/page/ZqPage';
import { runAction } from '@/core/action';
import { distribution } from '@/core/api/distribution';
import { useFirstLoad } from '@/hooks/useFirstLoad';
import { showToast } from '@/platform/ui';
import '@/components/distribution/promoter-pages.scss';
import './index.scss';

interface Account {
  alipay_name?: string;
  alipay_account?: string;
}

// A member's own page: a visitor is offered the sign-in instead of requests the service refuses.
export default function DistributionWithdrawalsAccount() {
  return (
    <SignedInOnly>
      <DistributionWithdrawalsAccountBody />
    </SignedInOnly>
  );
}

function DistributionWithdrawalsAccountBody() {
  const [name, setName] = useState('');
  const [account, setAccount] = useState('');
  const [sending, setSending] = useState(false);
  // The account on file: until it has come the form is not offered empty (a bind would replace
  // it with what was typed over nothing); one that did not come says so with "重试".
  const onFile = useFirstLoad(() => distribution.info<Account>(), []);

  useEffect(() => {
    if (onFile.state !== 'loaded') return;
    setName(onFile.data?.alipay_name ?? '');
    setAccount(onFile.data?.alipay_account ?? '');
  }, [onFile.state, onFile.data]);

  async function bind() {
    if (!name.trim()) {
      showToast({ title: '请输入姓名', icon: 'none' });
      return;
    }
    if (!account.trim()) {
      showToast({ title: '请输入账号', icon: 'none' });
      return;
    }
    setSending(true);
    const ended = await runAction('绑定', () =>
      distribution.update<{ list?: Account[] }>({
        alipay_name: name.trim(),
        alipay_account: account.trim(),
      }),
    );
    setSending(false);
    // When it did not go through, the entered values stay.
    if (!ended.ok) return;
    const updated = ended.value?.list?.[0];
    if (updated) {
      setName(updated.alipay_name ?? '');
      setAccount(updated.alipay_account ?? '');
    }
    goBack();
  }

  return (
    <ZqPage
      className="page-distribution-withdrawals-acount"
      loading={onFile.state === 'loading'}
      isDefault={onFile.state === 'failed'}
      renderDefault={<PageNote kind="failed" onRetry={onFile.retry} />}
    >
      <div className="distribution-account__form">
        <label className="distribution-account__row">
          <span className="distribution-account__label">开户人姓名：</span>
          <input
            className="distribution-account__input"
            maxLength={30}
            placeholder="请输入开户人姓名"
            value={name}
            onChange={(event) => setName(event.target.value)}
          />
        </label>
        <label className="distribution-account__row">
          <span className="distribution-account__label">支付宝账号</span>
          <input
            className="distribution-account__input"
            maxLength={30}
            placeholder="请输入账号"
            value={account}
            onChange={(event) => setAccount(event.target.value)}
          />
        </label>
      </div>
      <button
        type="button"
        className="distribution-account__submit"
        disabled={sending}
        onClick={() => void bind()}
      >
        确认绑定
      </button>
      <div className="distribution-account__note">请务必准确填写开户人姓名和支付宝账号</div>
    </ZqPage>
  );
}
