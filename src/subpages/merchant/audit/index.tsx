// Page of the route subpages/merchant/audit: where a submitted settlement application stands.
// Waiting; passed, with the back-office login to hand over (the password as the service issued
// it, answered once, kept only on this screen and masked there until tapped; the copied login
// carries it); or rejected, with the reviewer's remark and the way back to the form.
import { useEffect, useState } from 'react';
import { ZqImage } from '@/components/image/ZqImage';
import { ZqLoading } from '@/components/loading/ZqLoading';
import { PageNote } from '@/components/note/PageNote';
import { AUDIT_STATES, type MerchantAuditStatus } from '@/components/merchant/constants';
import { loginLines } from '@/components/merchant/helpers';
import { Button, MERCHANT_LOGIN_ROUTE, NavBar } from '@/components/merchant/kit';
import { ZqPage } from '@/components/page/ZqPage';
import { merchant } from '@/core/api/merchant';
import { isRefusal } from '@/core/request-failure';
import { Zqx } from '@/core/session';
import { settings } from '@/core/settings';
import { joinClassNames } from '@/core/utils/fn';
import { copyText } from '@/core/utils/misc';
import { framework } from '@/platform/framework';
import './index.scss';
import { claimFailure, tellFailure } from '@/core/request';

interface AuditReply {
  audit_status?: number | string;
  audit_memo?: string;
  mobile?: string;
  password?: string;
}

const MASK = '••••••••';

function statusOf(value: unknown): MerchantAuditStatus {
  const number = Number(value);
  return number === 1 || number === 2 || number === 3 ? number : 0;
}

export default function MerchantAudit() {
  const [status, setStatus] = useState<MerchantAuditStatus>(0);
  const [memo, setMemo] = useState('');
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  const [revealed, setRevealed] = useState(false);
  const [resetting, setResetting] = useState(false);
  const address = `${settings.merchantAdminBase}/merchant/login`;
  // The audit state did not come on its way: said with "重试", not a loading view for ever.
  const [failed, setFailed] = useState(false);

  function load() {
    setFailed(false);
    merchant
      .getAuditstatus<AuditReply>()
      .then((reply) => {
        setStatus(statusOf(reply?.audit_status));
        setMemo(reply?.audit_memo ?? '');
        setMobile(reply?.mobile ?? '');
        setPassword(reply?.password ?? '');
      })
      .catch((error: unknown) => {
        // A refusal has been told by the request client in its words.
        claimFailure(error);
        if (!isRefusal(error)) setFailed(true);
      });
  }

  useEffect(() => {
    // Without a merchant session the service would refuse the request: straight to the login.
    if (!Zqx.getAuthToken()) {
      void framework.redirectTo({ url: MERCHANT_LOGIN_ROUTE });
      return;
    }
    load();
  }, []);

  async function reissue() {
    if (resetting) return;
    setResetting(true);
    try {
      const reply = await merchant.getResetPsd<{ password?: string }>();
      if (reply?.password) {
        setPassword(reply.password);
        setRevealed(false);
      }
    } catch (error) {
      tellFailure(error);
      // The shown password stays; the request client has said why.
    } finally {
      setResetting(false);
    }
  }

  function copy() {
    // eslint-disable-next-line qorvanta/failures-told -- the text stays on screen to be copied by hand
    void copyText(loginLines(address, mobile, password)).catch(() => undefined);
  }

  const state = AUDIT_STATES[status];

  return (
    <ZqPage
      className={joinClassNames('page-merchant-audit', { fail: status === 3 })}
      navbar={false}
    >
      <NavBar canBack={false} />
      <div className="merchant-audit">
        {status === 0 && failed ? (
          <PageNote kind="failed" noWayBack onRetry={load} />
        ) : status === 0 ? (
          <ZqLoading className="merchant-audit__loading" />
        ) : (
          <ZqImage className="status-img" src={state.img} />
        )}
        {state.title && <div className="merchant-audit__title">{state.title}</div>}
        {status === 1 && <div className="merchant-audit__text">{state.text}</div>}
        {status === 2 && (
          <>
            <div className="merchant-audit__text">{state.text}</div>
            <div className="merchant-audit__login">
              <div className="merchant-audit__line">地址：{address}</div>
              <div className="merchant-audit__line">账号：{mobile}</div>
              <div className="merchant-audit__line">
                密码：
                {password ? (
                  <button
                    type="button"
                    className="merchant-audit__password"
                    aria-label={revealed ? '隐藏密码' : '显示密码'}
                    onClick={() => setRevealed((value) => !value)}
                  >
                    {revealed ? password : MASK}
                  </button>
                ) : (
                  <span className="merchant-audit__gone">已显示过，请重新获取</span>
                )}
                <button
                  type="button"
                  className="merchant-audit__reset"
                  onClick={() => void reissue()}
                >
                  重新获取
                </button>
              </div>
              <div className="merchant-audit__hint">点击密码查看；密码只显示一次，请妥善保存</div>
            </div>
            <button type="button" className="merchant-audit__copy" onClick={copy}>
              复制登录信息
            </button>
          </>
        )}
        {status === 3 && (
          <>
            <div className="merchant-audit__text">
              {state.text}
              {memo}
            </div>
            <Button
              className="merchant-audit__again"
              onClick={() => void framework.redirectTo({ url: '/subpages/merchant/apply' })}
            >
              重新填写
            </Button>
          </>
        )}
      </div>
    </ZqPage>
  );
}
