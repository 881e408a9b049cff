// Page of the route subpages/community/withdraw-bank: the bank account that receives the
// leader's withdrawals. Only this form reads the whole card number; every other page gets it
// masked from the service.
import { useEffect, useRef, useState } from 'react';
import { ChiefGate } from '@/components/community-leader/ChiefGate';
import { cardNumberError } from '@/components/community-leader/bank-card';
import { ZqForm, type ZqFormHandle } from '@/components/form/ZqForm';
import { ZqFormItem } from '@/components/form/ZqFormItem';
import { PageNote } from '@/components/note/PageNote';
import { ZqPage } from '@/components/page/ZqPage';
import { runAction } from '@/core/action';
import { community } from '@/core/api/community';
import { isRefusal } from '@/core/request-failure';
import { claimFailure } from '@/core/request';
import { showToast } from '@/core/utils/misc';
import { framework } from '@/platform/framework';
import './index.scss';

type BankForm = {
  bankName: string;
  bankNum: string;
};

const RULES = {
  bankName: [{ required: true, message: '银行名称不能为空' }],
  bankNum: [{ required: true, message: '银行卡号不能为空' }],
};

function ClearableInput({
  label,
  value,
  placeholder,
  onChange,
}: {
  label: string;
  value: string;
  placeholder: string;
  onChange: (value: string) => void;
}) {
  return (
    <div className="withdraw-bank__field">
      <input
        className="withdraw-bank__input"
        aria-label={label}
        placeholder={placeholder}
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
      {value !== '' && (
        <button
          type="button"
          className="withdraw-bank__clear"
          aria-label={`清除${label}`}
          onClick={() => onChange('')}
        >
          <i className="iconfont icon-close" />
        </button>
      )}
    </div>
  );
}

function CommunityWithdrawBank() {
  const [form, setForm] = useState<BankForm>({ bankName: '', bankNum: '' });
  const [sending, setSending] = useState(false);
  const formRef = useRef<ZqFormHandle>(null);
  // The card on file did not come on its way: an empty form would read as "no card yet".
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    community
      .getCashWithDrawAccount<{ bank_name?: string; bankcard_no?: string }>({ for_edit: 1 })
      .then((reply) => {
        if (live) setForm({ bankName: reply?.bank_name ?? '', bankNum: reply?.bankcard_no ?? '' });
      })
      // A refusal has been told by the request client in the service's words.
      .catch((error: unknown) => {
        claimFailure(error);
        if (live && !isRefusal(error)) setFailed(true);
      });
    return () => {
      live = false;
    };
  }, [attempt]);

  function submit() {
    formRef.current?.onSubmit(() => void save());
  }

  async function save() {
    const error = cardNumberError(form.bankNum);
    if (error) {
      showToast(error);
      return;
    }
    if (sending) return;
    setSending(true);
    const ended = await runAction('保存', () =>
      community.updateCashWithDrawAccount({
        bank_name: form.bankName.trim(),
        bankcard_no: form.bankNum.replace(/\s+/g, ''),
      }),
    );
    if (!ended.ok) {
      // The form keeps what was typed.
      setSending(false);
      return;
    }
    showToast('添加成功');
    void framework.navigateBack();
  }

  if (failed) {
    return (
      <ZqPage className="page-community-withdraw-bank">
        <PageNote
          kind="failed"
          onRetry={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
        />
      </ZqPage>
    );
  }

  return (
    <ZqPage
      className="page-community-withdraw-bank"
      renderFooter={
        <div className="withdraw-bank__footer">
          <button type="button" className="withdraw-bank__submit" onClick={submit}>
            提交
          </button>
        </div>
      }
    >
      <div className="withdraw-bank__card">
        <ZqForm ref={formRef} formData={form} rules={RULES}>
          <ZqFormItem label="银行名称" prop="bankName">
            <ClearableInput
              label="银行名称"
              placeholder="点击输入银行名称"
              value={form.bankName}
              onChange={(bankName) => setForm((current) => ({ ...current, bankName }))}
            />
          </ZqFormItem>
          <ZqFormItem label="银行卡号" prop="bankNum">
            <ClearableInput
              label="银行卡号"
              placeholder="点击输入本人银行卡号"
              value={form.bankNum}
              onChange={(bankNum) => setForm((current) => ({ ...current, bankNum }))}
            />
          </ZqFormItem>
        </ZqForm>
      </div>
      <div className="withdraw-bank__notes">
        <p>• 提现至银行卡需实名认证</p>
        <p>• 工作人员会通过线下汇款至填写卡号</p>
      </div>
    </ZqPage>
  );
}

export default function CommunityWithdrawBankPage() {
  return (
    <ChiefGate className="page-community-withdraw-bank">
      <CommunityWithdrawBank />
    </ChiefGate>
  );
}
