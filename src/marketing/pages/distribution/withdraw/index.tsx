// Page of the route marketing/pages/distribution/withdraw: takes commission out. The promoter
// enters an amount in yuan (at most two decimals, at most what may be withdrawn; it is sent as
// whole cents), picks one of the ways the service offers, and for a bank card needs a certified
// payment account. Figures, ways and account load again on every show.
import { useRef, useState } from 'react';
import { SignedInOnly } from '@/components/account/SignInFirst';
import { OptionSheet } from '@/components/distribution/OptionSheet';
import {
  auditStateOf,
  goBack,
  withdrawalCents,
  yuanFixed,
  yuanShort,
} from '@/components/distribution/promoter';
import { PageNote } from '@/components/note/PageNote';
import { ZqPage } from '@/components/page/ZqPage';
import { runAction } from '@/core/action';
import { distribution } from '@/core/api/distribution';
import { member } from '@/core/api/member';
import { navigateTo } from '@/core/utils/route';
import { useFirstLoad } from '@/hooks/useFirstLoad';
import { useDidShow } from '@/platform/lifecycle';
import { showModal, showToast } from '@/platform/ui';
import '@/components/distribution/promoter-pages.scss';
import { afterTelling } from '@/core/request';

/**
 * The code is what gets compared and sent as pay_type; the name is only shown in the option sheet.
 */
interface PayType {
  pay_type_name: string;
  pay_type_code: string;
}

/**
 * Labels by way code, for the chosen way on the page; the option sheet shows the service's names
 * instead. A code without an entry shows as blank. submit recognises the bank card by its label
 * here, so rewording that entry would switch off its certificate check.
 */
const LABELS: Record<string, string> = {
  alipay: '支付宝',
  wechat: '微信(<=800)',
  hfpay: '微信支付',
  bankcard: '银行卡',
};

/**
 * In yuan, because it is compared with the typed amount and not with the cents that are sent.
 */
const WECHAT_MAX_YUAN = 800;

/**
 * cert_status is left unknown because this page does not interpret it; auditStateOf turns it into
 * the state whose text is tested.
 */
interface CertReply {
  cert_status?: unknown;
  card_id?: string;
}

// A member's own page: a visitor is offered the sign-in instead of requests the service refuses.
export default function DistributionWithdraw() {
  return (
    <SignedInOnly>
      <DistributionWithdrawBody />
    </SignedInOnly>
  );
}

/**
 * load supplies the sum, the ways and the account; pick chooses the way; submit checks the amount,
 * asks for confirmation and sends it. For a bank card, checkCertificate must first have filled
 * cardId.
 */
function DistributionWithdrawBody() {
  const [amount, setAmount] = useState('');
  const [code, setCode] = useState('alipay');
  // null means no certified account has been confirmed yet, while an empty string means certified
  // without a card number. submit tests for null, and the card row appears only for a non-empty
  // number.
  const [cardId, setCardId] = useState<string | null>(null);
  const [picking, setPicking] = useState(false);
  // Mirrors the chosen way on each render, so the show callback further down reads the current one
  // even if it was registered by an earlier render.
  const codeRef = useRef(code);
  codeRef.current = code;
  // A ref rather than state: the change takes effect at once, without waiting for a render, so a
  // second tap during the request already sees it.
  const sending = useRef(false);

  // Sets cardId only when the account is certified. A failed request or an uncertified account
  // leaves it as it was, and the latter offers the way to certification.
  async function checkCertificate(): Promise<void> {
    const reply = await distribution
      .adapayCert<CertReply>({ is_data_masking: '1' })
      .catch(afterTelling(() => null));
    if (!reply) return;
    // The test is on the display text from auditStateOf, so this string has to stay equal to the
    // wording used there.
    if (auditStateOf(reply.cert_status).text !== '已认证') {
      const { confirm } = await showModal({
        content: '未实名认证不可提现，快去认证叭',
        confirmText: '实名认证',
        confirmColor: '#1aad19',
      });
      // The chosen way stays bankcard, so coming back to this page runs the check again through
      // the show callback.
      if (confirm) void navigateTo('/subpages/marketing/certification');
      return;
    }
    // The fallback to an empty string matters: it is not null, so submit no longer stops at the
    // certificate check even when no card number came.
    setCardId(reply.card_id ?? '');
  }

  // The amount, the ways and the account, asked for again on every show. Until they have come
  // once, a load that failed is told with "重试" rather than the amount as 0 and no way to pick;
  // later the page keeps what it had.
  const load = useFirstLoad(async () => {
    // The three requests run one after another and count as one load: if any of them rejects, none
    // of the new values are taken.
    const figures = await distribution.statistics<{ cashWithdrawalRebate?: number }>();
    const list = await member.getNewTradePaymentList<PayType[]>();
    const info = await distribution.info<{
      alipay_account?: string;
      config?: { limit_rebate?: number };
    }>();
    // Brings the replies to fixed types: available is in cents, ways is an array even when the
    // reply is something else, and limitRebate is shown as yuan in the WeChat note.
    return {
      available: Number(figures?.cashWithdrawalRebate ?? 0),
      ways: Array.isArray(list) ? list : [],
      account: info?.alipay_account ?? '',
      limitRebate: Number(info?.config?.limit_rebate ?? 0),
    };
  }, []);
  const available = load.data?.available ?? 0;
  const ways = load.data?.ways ?? [];
  const account = load.data?.account ?? '';
  const limitRebate = load.data?.limitRebate ?? 0;

  // The first show only sets this flag and leaves the loading to useFirstLoad; later shows call
  // retry. Without it the first show would ask for a second load.
  const shownBefore = useRef(false);
  useDidShow(() => {
    if (shownBefore.current) load.retry();
    shownBefore.current = true;
    if (codeRef.current === 'bankcard') void checkCertificate();
  });

  // The index refers to ways, since the sheet's options are built from it in the same order. An
  // index with no entry just closes the sheet and keeps the current way.
  function pick(index: number) {
    setPicking(false);
    const way = ways[index];
    if (!way) return;
    setCode(way.pay_type_code);
    if (way.pay_type_code === 'bankcard') void checkCertificate();
  }

  // The order matters: running request, certificate, amount, confirmation, then sending. Each step
  // that does not pass returns early and leaves the entered amount alone.
  async function submit() {
    if (sending.current) return;
    // A bank card with no confirmed account spends this tap on the check. Once cardId is a string,
    // a later tap goes on to the amount.
    if (cardId === null && LABELS[code] === '银行卡') {
      await checkCertificate();
      return;
    }
    // Gives either a message to show or the amount in cents, so 'message' in checked tells the two
    // apart. An accepted entry of 12.5 yuan goes out as 1250.
    const checked = withdrawalCents(amount, available);
    if ('message' in checked) {
      showToast({ title: checked.message, icon: 'none' });
      return;
    }
    const { confirm } = await showModal({ title: '确定提现？', content: '' });
    if (!confirm) return;
    // Set only after the confirmation, so cancelling the dialog does not leave the button blocked.
    sending.current = true;
    // Not done (refused, or failed on its way): the amount stays entered.
    const ended = await runAction('提现', () =>
      distribution.getCash({ money: checked.cents, pay_type: code }),
    );
    sending.current = false;
    // Leaves after 700 ms and only on success; otherwise the promoter stays here and can submit
    // again.
    if (ended.ok) setTimeout(() => goBack(), 700);
  }

  // Applies to the wechat way alone and disables the submit button. 800 still passes, 800.01 does
  // not, and an empty field counts as 0.
  const overWechat = code === 'wechat' && Number(amount) > WECHAT_MAX_YUAN;

  return (
    <ZqPage
      className="page-distribution-withdraw"
      // Until the figures have come once the page shows it is loading: never 可提现 0 meanwhile.
      loading={load.state === 'loading' && !load.data}
      isDefault={load.state === 'failed' && !load.data}
      renderDefault={<PageNote kind="failed" onRetry={load.retry} />}
    >
      <div className="distribution-withdraw__available">
        <div className="distribution-withdraw__label">可提现金额（元）</div>
        <div className="distribution-withdraw__sum">{yuanShort(available)}</div>
      </div>
      <div className="distribution-withdraw__box">
        <div className="distribution-withdraw__title">提现金额</div>
        <div className="distribution-withdraw__field">
          <span className="distribution-withdraw__yuan">¥</span>
          <input
            className="distribution-withdraw__input"
            type="text"
            inputMode="decimal"
            aria-label="提现金额"
            value={amount}
            onChange={(event) => setAmount(event.target.value.replace(/[^\d.]/g, ''))}
          />
          {amount !== '' && (
            <button
              type="button"
              className="distribution-withdraw__clear"
              aria-label="清除"
              onClick={() => setAmount('')}
            >
              <i className="iconfont icon-close" />
            </button>
          )}
          <button
            type="button"
            className="distribution-withdraw__all"
            onClick={() => {
              // With nothing available the field keeps what was typed instead of being filled with
              // a zero amount.
              if (available !== 0) setAmount(yuanFixed(available));
            }}
          >
            全部提现
          </button>
        </div>
      </div>
      <div className="distribution-withdraw__rows">
        <div
          className="distribution-withdraw__row"
          role="button"
          onClick={() => {
            // The sheet stays closed while there are no ways to offer, as before the first load
            // has come.
            if (ways.length) setPicking(true);
          }}
        >
          <span>提现方式</span>
          <span className="distribution-withdraw__value distribution-withdraw__way">
            {LABELS[code] ?? ''}
            <i className="iconfont icon-arrowRight" />
          </span>
        </div>
        {code === 'alipay' && (
          <div
            className="distribution-withdraw__row"
            role="button"
            onClick={() => void navigateTo('/marketing/pages/distribution/withdrawals-acount')}
          >
            <span>提现账户</span>
            <span className="distribution-withdraw__value distribution-withdraw__account">
              {account || '去设置'}
              <i className="iconfont icon-arrowRight" />
            </span>
          </div>
        )}
        {code === 'bankcard' && cardId && (
          <div className="distribution-withdraw__row">
            <span>银行卡</span>
            <span className="distribution-withdraw__value distribution-withdraw__card">
              {cardId}
            </span>
          </div>
        )}
      </div>
      <div className="distribution-withdraw__notes">
        {code === 'wechat' && <p>每月只能提取2次，每次需大于等于{limitRebate}元</p>}
        <p>提现至银行卡需实名认证</p>
        <p>提现申请审核通过后1个工作日后到账，节假日顺延</p>
        <p>修改银行卡信息请前往实名认证信息进行修改</p>
      </div>
      <button
        type="button"
        className="distribution-withdraw__submit"
        disabled={overWechat}
        onClick={() => void submit()}
      >
        提现
      </button>
      <OptionSheet
        open={picking}
        options={ways.map((way) => way.pay_type_name)}
        current={ways.findIndex((way) => way.pay_type_code === code)}
        onPick={pick}
        onClose={() => setPicking(false)}
      />
    </ZqPage>
  );
}
