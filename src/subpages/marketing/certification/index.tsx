// Page of the route subpages/marketing/certification: the promoter's payment-account
// certificate. It shows the certificate's state with a picture and a tip, and while none exists
// lets the promoter fill in and send the holder's name, the bank's mobile, the settlement card
// (10 to 30 digits, first not 0; corporate accounts follow no Luhn check) and the identity number
// (18 digits, 15 digits, or 17 digits and "X"). Numbers the service returns are masked.
import { useEffect, useState } from 'react';
import { certificateError, type Certificate } from '@/components/distribution/checks';
import { SignedInOnly } from '@/components/account/SignInFirst';
import { FormRow } from '@/components/distribution/FormRow';
import { auditStateOf, goBack, type AuditState } from '@/components/distribution/promoter';
import { ZqImage } from '@/components/image/ZqImage';
import { PageNote } from '@/components/note/PageNote';
import { ZqPage } from '@/components/page/ZqPage';
import { distribution } from '@/core/api/distribution';
import { Zqx } from '@/core/session';
import { isObject } from '@/core/utils/types';
import { useFirstLoad } from '@/hooks/useFirstLoad';
import './index.scss';
import { tellFailure } from '@/core/request';

const FIELDS = ['card_name', 'tel_no', 'card_id', 'cert_id'] as const;

const HEADERS: Record<string, { title: string; img: string }> = {
  审核中: { title: '已提交审核，请耐心等待～', img: 'waitting_info.png' },
  认证失败: { title: '认证失败', img: 'error_info.png' },
  已认证: { title: '您已实名认证！', img: 'success_info.png' },
};
const DEFAULT_HEADER = { title: '请完善信息后，进行认证～', img: 'certification_info.png' };

const text = (value: unknown) => (typeof value === 'string' ? value : '');

const filled = (cert: Certificate) => FIELDS.every((field) => text(cert[field]) !== '');

// A member's own page: a visitor is offered the sign-in instead of requests the service refuses.
export default function Certification() {
  return (
    <SignedInOnly>
      <CertificationBody />
    </SignedInOnly>
  );
}

function CertificationBody() {
  const [record, setRecord] = useState<Certificate>({});
  const [state, setState] = useState<AuditState>('');
  const [editable, setEditable] = useState(true);
  const [disabled, setDisabled] = useState(true);
  const [sending, setSending] = useState(false);

  // The certificate on file: one that did not come on its way is told with "重试", never as an
  // open form that would send a new one.
  const load = useFirstLoad(
    () => distribution.adapayCert<Certificate>().then((reply) => (isObject(reply) ? reply : {})),
    [],
  );
  const cert = load.data;
  useEffect(() => {
    if (!cert) return;
    const next = auditStateOf(cert.cert_status).text;
    setRecord(cert);
    setState(next);
    setEditable(next === '未认证');
    // Failed and certified certificates keep "提交" tappable; it checks and sends nothing.
    setDisabled(next === '未认证' ? !filled(cert) : next === '审核中' || next === '');
  }, [cert]);

  function change(field: (typeof FIELDS)[number], value: string) {
    const next = { ...record, [field]: value };
    setRecord(next);
    setDisabled(!filled(next));
  }

  async function submit() {
    if (sending) return;
    const error = certificateError(record);
    if (error) {
      Zqx.toast(error);
      return;
    }
    if (!editable) return;
    const { cert_status: _status, ...body } = record;
    setSending(true);
    try {
      if (state === '未认证') await distribution.adapayCreateCert(body);
      else await distribution.adapayUpdateCert(body);
      Zqx.toast('提交成功等待审核', { status: 'success', duration: 2000 });
      goBack();
    } catch (error) {
      tellFailure(error);
      // The request client has shown why; the entered values stay.
    } finally {
      setSending(false);
    }
  }

  const header = HEADERS[state] ?? DEFAULT_HEADER;
  const failedDesc = isObject(record.cert_status) ? text(record.cert_status.audit_desc) : '';
  const tip =
    state === '审核中'
      ? '预计会在1-5个工作如完成审核'
      : state === '认证失败'
        ? failedDesc || '未匹配到该银行卡，请稍后再试'
        : '';

  if (load.state === 'failed') {
    return (
      <ZqPage className="page-certification">
        <PageNote kind="failed" onRetry={load.retry} />
      </ZqPage>
    );
  }

  return (
    <ZqPage
      loading={load.state === 'loading' && load.data === undefined}
      className="page-certification"
    >
      <div className="certification__header">
        <ZqImage className="certification__picture" src={header.img} width={160} height={160} />
        <div className="certification__title">{header.title}</div>
        {tip && <div className="certification__tip">{tip}</div>}
      </div>
      <form
        className="promoter-form"
        onSubmit={(event) => {
          event.preventDefault();
          void submit();
        }}
      >
        <FormRow label="开户人姓名" required>
          <input
            placeholder="请输入姓名"
            value={text(record.card_name)}
            disabled={!editable}
            onChange={(event) => change('card_name', event.target.value)}
          />
        </FormRow>
        <FormRow label="银行预留手机号" required>
          <input
            placeholder="请输入手机号"
            type="tel"
            maxLength={11}
            value={text(record.tel_no)}
            disabled={!editable}
            onChange={(event) => change('tel_no', event.target.value)}
          />
        </FormRow>
        <FormRow label="开户结算卡号" required>
          <input
            placeholder="请输入结算卡号"
            inputMode="numeric"
            value={text(record.card_id)}
            disabled={!editable}
            onChange={(event) => change('card_id', event.target.value.replace(/\D/g, ''))}
          />
        </FormRow>
        <FormRow label="开户人证件号码" required>
          <input
            placeholder="请输入证件号码"
            maxLength={18}
            value={text(record.cert_id)}
            disabled={!editable}
            onChange={(event) => change('cert_id', event.target.value)}
          />
        </FormRow>
        <button
          type="submit"
          className="certification__submit"
          disabled={disabled || sending}
          style={{ background: disabled ? '#CCC' : '#3593FF' }}
        >
          提交
        </button>
      </form>
    </ZqPage>
  );
}
