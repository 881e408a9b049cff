// Page of the route marketing/pages/verified-card/index: the overview of the real-name
// verification and the bank card, one entry per step. The bank-card form opens only once the
// identity is verified; card numbers arrive masked and only their last four digits are shown.
import { useEffect, useState } from 'react';
import { SignedInOnly } from '@/components/account/SignInFirst';
import { lastFour, signedInUser, storedUser } from '@/components/distribution/promoter';
import { ZqImage } from '@/components/image/ZqImage';
import { NAV_BAR_TONE } from '@/components/nav-bar/ZqNavBar';
import { PageNote } from '@/components/note/PageNote';
import { ZqPage } from '@/components/page/ZqPage';
import { distribution } from '@/core/api/distribution';
import { member } from '@/core/api/member';
import { navigateTo } from '@/core/utils/route';
import { useFirstLoad } from '@/hooks/useFirstLoad';
import { showToast } from '@/platform/ui';
import './index.scss';

/**
 * Gathers what three service calls know about the member into one Model and draws the header and
 * the two entries from it. Name and avatar come from the stored user first and are replaced once
 * the signed-in user arrives, apart from the load of the other fields. That load keeps identity
 * and card fields only when they are confirmed, so the markup can test for mere presence. A failed
 * load replaces the entries with a retry note, while the header stays.
 */
interface Model {
  username: string;
  avatar: string;
  is_open_promoter_grade?: boolean;
  promoter_grade_name?: string;
  user_name?: string;
  status?: number;
  card_num?: string;
  bank_name?: string;
}

// A member's own page: a visitor is offered the sign-in instead of requests the service refuses.
export default function VerifiedCardIndex() {
  return (
    <SignedInOnly>
      <VerifiedCardIndexBody />
    </SignedInOnly>
  );
}

function VerifiedCardIndexBody() {
  // The function itself is passed, not its result, so React calls it once on mount and the header
  // has a name and avatar to show before signedInUser answers.
  const [user, setUser] = useState(storedUser);
  useEffect(() => {
    // Cleared on unmount, so an answer that arrives after the page has gone no longer sets the
    // state.
    let live = true;
    void signedInUser().then((found) => live && setUser(found));
    return () => {
      live = false;
    };
  }, []);

  // Whether the identity is verified and which card is on file: without them the entries would
  // say there is none.
  const load = useFirstLoad(async (): Promise<Partial<Model>> => {
    // The three calls run one after another, and a rejection in one skips the rest and rejects the
    // whole load, so no half-filled model is returned.
    const info = await distribution.info<Model>();
    const apply = await member.hfpayUserApply<{ user_name?: string; status?: number | string }>();
    const card = await member.hfpayBankInfo<{ card_num?: string; bank_name?: string }>();
    // A status of "3" or 3 passes and is stored as the number 3; with 2, or with no reply, both
    // user_name and status are left out. The bank name likewise comes along only with a card
    // number.
    return {
      is_open_promoter_grade: info?.is_open_promoter_grade,
      promoter_grade_name: info?.promoter_grade_name,
      ...(Number(apply?.status) === 3 ? { user_name: apply.user_name, status: 3 } : {}),
      ...(card?.card_num ? { card_num: card.card_num, bank_name: card.bank_name } : {}),
    };
  }, []);
  // Until the load has data, spreading undefined adds nothing and the model holds just the user's
  // name and avatar.
  const model: Model = { username: user.username, avatar: user.avatar, ...load.data };

  const grade = model.is_open_promoter_grade ? `（${model.promoter_grade_name ?? ''}）` : '';

  return (
    <ZqPage
      loading={load.state === 'loading' && load.data === undefined}
      className={`page-verified-card ${NAV_BAR_TONE.marketing}`}
    >
      <div className="verified-card__header">
        <ZqImage
          className="verified-card__avatar"
          src={model.avatar || 'user_icon.png'}
          width={104}
          height={104}
          circle
        />
        <div className="verified-card__name">
          {model.username}
          {grade}
        </div>
        <button
          type="button"
          className="verified-card__info"
          aria-label="会员资料"
          onClick={() => void navigateTo('/marketing/pages/distribution/setting')}
        >
          <i className="iconfont icon-gerenxinxi-01" />
        </button>
      </div>
      {load.state === 'failed' ? (
        <PageNote kind="failed" onRetry={load.retry} />
      ) : (
        <div className="verified-card__entries">
          <div
            className="verified-card__entry verified-card__entry--verified"
            role="button"
            onClick={() => void navigateTo('/marketing/pages/verified-card/verified')}
          >
            <span>实名认证{model.user_name ? `(已认证为"${model.user_name}")` : ''}</span>
            <i className="iconfont icon-arrowRight" />
          </div>
          <div
            className="verified-card__entry verified-card__entry--card"
            role="button"
            onClick={() => {
              // The strict comparison works because the loader has already turned a textual "3"
              // into a number.
              if (model.status === 3) void navigateTo('/marketing/pages/verified-card/card');
              else showToast({ title: '请先实名认证', icon: 'none', duration: 2000 });
            }}
          >
            <span>
              绑定银行卡
              {model.bank_name ? `(${model.bank_name}(*${lastFour(model.card_num)}))` : ''}
            </span>
            <i className="iconfont icon-arrowRight" />
          </div>
        </div>
      )}
    </ZqPage>
  );
}
