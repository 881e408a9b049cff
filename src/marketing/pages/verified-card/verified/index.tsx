// Page of the route marketing/pages/verified-card/verified: the real-name form (legal name,
// identity number, mobile). A verified application comes back filled, masked and locked; the
// form also locks after a successful send. The identity number (18 digits, 15 digits, or 17
// digits and "X") and the mobile (a "1" and ten digits somewhere in it) are checked before
// anything is sent.
import { useEffect, useState } from 'react';
import { SignedInOnly } from '@/components/account/SignInFirst';
import {
  applicationError,
  useReviewSend,
  type Application,
} from '@/components/distribution/checks';
import { FormRow } from '@/components/distribution/FormRow';
import { NAV_BAR_TONE } from '@/components/nav-bar/ZqNavBar';
import { PageNote } from '@/components/note/PageNote';
import { ZqPage } from '@/components/page/ZqPage';
import { member } from '@/core/api/member';
import { useFirstLoad } from '@/hooks/useFirstLoad';

const EMPTY: Application = { user_name: '', id_card: '', user_mobile: '' };

// A member's own page: a visitor is offered the sign-in instead of requests the service refuses.
export default function VerifiedForm() {
  return (
    <SignedInOnly>
      <VerifiedFormBody />
    </SignedInOnly>
  );
}

function VerifiedFormBody() {
  const [form, setForm] = useState<Application>(EMPTY);
  const { locked, setLocked, sending, submit } = useReviewSend(
    () => applicationError(form),
    () => member.hfpayApplySave({ ...form, user_name: form.user_name.trim() }),
  );

  // A refusal has been told by the request client and the form stays open; an application that
  // did not come on its way is not offered as a new one.
  const applied = useFirstLoad(
    () => member.hfpayUserApply<Partial<Application> & { status?: number | string }>(),
    [],
  );
  useEffect(() => {
    const reply = applied.data;
    if (!reply || Number(reply.status) !== 3) return;
    setForm({
      user_name: reply.user_name ?? '',
      id_card: reply.id_card ?? '',
      user_mobile: reply.user_mobile ?? '',
    });
    setLocked(true);
  }, [applied.data, setLocked]);

  const change = (field: keyof Application) => (event: { target: { value: string } }) =>
    setForm((f) => ({ ...f, [field]: event.target.value }));

  if (applied.state === 'failed') {
    return (
      <ZqPage className={`page-verified-form ${NAV_BAR_TONE.marketing}`}>
        <PageNote kind="failed" onRetry={applied.retry} />
      </ZqPage>
    );
  }

  return (
    <ZqPage
      loading={applied.state === 'loading' && applied.data === undefined}
      className={`page-verified-form ${NAV_BAR_TONE.marketing}`}
    >
      <div className="promoter-form">
        <FormRow label="姓名">
          <input
            placeholder="姓名"
            value={form.user_name}
            disabled={locked}
            onChange={change('user_name')}
          />
        </FormRow>
        <FormRow label="身份证">
          <input
            placeholder="身份证号码"
            maxLength={18}
            value={form.id_card}
            disabled={locked}
            onChange={change('id_card')}
          />
        </FormRow>
        <FormRow label="手机号码">
          <input
            placeholder="手机号码"
            type="tel"
            value={form.user_mobile}
            disabled={locked}
            onChange={change('user_mobile')}
          />
        </FormRow>
      </div>
      <button
        type="button"
        className="promoter-form__submit"
        disabled={locked || sending}
        onClick={() => void submit()}
      >
        提交
      </button>
    </ZqPage>
  );
}
