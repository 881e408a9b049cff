// Page of the route boost/pages/flop/index: the friend's side of an assist. The goods with how far
// its price has been cut, a row of cards any of which helps the owner (the service draws the cut;
// the helper is the signed-in member), the friends who helped, and the way to an assist of one's
// own. Opened from the owner's share link (`bargain_id`, `user_id`) or poster code (`scene`).
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  bargainState,
  helpMessage,
  validId,
  type BargainRecord,
  type BargainState,
} from '@/components/boost/bargain';
import { BargainHelpers, BargainProgress } from '@/components/boost/BargainHelpers';
import { ZqImage } from '@/components/image/ZqImage';
import { ZqLogin } from '@/components/login/ZqLogin';
import { PageNote } from '@/components/note/PageNote';
import { APP_IMAGES_DIR, ZqNote } from '@/components/note/ZqNote';
import { ZqPage } from '@/components/page/ZqPage';
import { ZqFloatPrivacy } from '@/components/privacy/ZqFloatPrivacy';
import { api } from '@/core/api/api';
import { boost } from '@/core/api/boost';
import { runAction } from '@/core/action';
import { isRefusal } from '@/core/request-failure';
import { Zqx } from '@/core/session';
import { useAppSelector } from '@/core/store/hooks';
import { navigateTo, normalizeQuerys } from '@/core/utils/route';
import { useRouter, useUnload } from '@/platform/lifecycle';
import { getStorageSync } from '@/platform/storage';
import { hideLoading, showLoading, showToast } from '@/platform/ui';
import './index.scss';
import { afterTelling, claimFailure } from '@/core/request';

/**
 * Leaves the message about the cut on screen for a moment before the loading indicator of the
 * reload appears.
 */
const RELOAD_AFTER_HELP_MS = 1500;

/**
 * Only the two fields that decide whether the privacy panel opens; having either one is enough to
 * keep it closed.
 */
interface Profile {
  avatar?: string;
  username?: string;
}

/**
 * Both ids have passed `validId` by the time a target exists, so code holding one need not check
 * them again.
 */
interface Target {
  bargainId: string;
  ownerId: string;
}

/** The assist and owner the link names: a poster code's `bid` and `uid` win where present. */
export async function helpTarget(params: Record<string, string>): Promise<Target | null> {
  // The plain parameters are the starting point, and a scene replaces them one by one. With
  // `bargain_id=2`, `user_id=1` and a scene of `uid=9`, the result is assist 2 of owner 9.
  let bargainId: unknown = params.bargain_id;
  let ownerId: unknown = params.user_id;
  if (params.scene) {
    // If the scene cannot be resolved, an empty query stands in for it and the plain parameters
    // still count.
    const query = await normalizeQuerys(params, api).catch(
      afterTelling(() => ({}) as Record<string, unknown>),
    );
    if (query.bid !== undefined && query.bid !== '') bargainId = query.bid;
    if (query.uid !== undefined && query.uid !== '') ownerId = query.uid;
  }
  // Checked after the choice, so values from the link and from the scene meet the same test. One
  // bad id makes the whole target null: `bid=../1` with `uid=7` names nothing.
  const bargain = validId(bargainId);
  const owner = validId(ownerId);
  return bargain && owner ? { bargainId: bargain, ownerId: owner } : null;
}

export default function BoostFlop() {
  const { params } = useRouter();
  const profile = useAppSelector((state) => state.user.userInfo);
  const [state, setState] = useState<BargainState | null>(null);
  const [missing, setMissing] = useState(false);
  // Nothing shown yet because the assist did not load on its way (not the service's refusal).
  const [failed, setFailed] = useState(false);
  const [privacyOpen, setPrivacyOpen] = useState(false);
  // Filled once by the mount effect, then read by loading, retrying and helping. Being a ref, it
  // lets `getBoostDetail` keep an empty dependency list and still see the value.
  const target = useRef<Target | null>(null);
  const helping = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Read from the token on the first render and kept as it was then; it decides both the profile
  // check on opening and which wrapper the cards get.
  const [signedIn] = useState(() => Boolean(Zqx.getAuthToken()));

  useUnload(() => {
    if (timer.current) clearTimeout(timer.current);
  });

  const getBoostDetail = useCallback(async () => {
    const named = target.current;
    if (!named) return;
    showLoading({ title: '' });
    setFailed(false);
    try {
      const reply = await boost.getUserBargain<BargainRecord>({
        bargain_id: named.bargainId,
        user_id: named.ownerId,
      });
      // An empty reply is read the same way as a record. Returning here on an assist nobody joined
      // leaves `state` alone, and `finally` still hides the loading indicator.
      const next = bargainState(reply ?? {});
      if (!next.joined) {
        // The owner has no assist of this activity: nothing to help.
        setMissing(true);
        return;
      }
      setState(next);
    } catch (error) {
      claimFailure(error);
      console.log('[boost flop] not loaded:', error);
      const refused = isRefusal(error);
      // Only a page with nothing on it turns into a note. When the reload after a help fails, the
      // assist already shown stays.
      setState((old) => {
        if (!old) {
          if (refused) setMissing(true);
          else setFailed(true);
        }
        return old;
      });
    } finally {
      hideLoading();
    }
  }, []);

  // The member's profile: the store's record, else the stored one, else asked for now.
  const handleClickWxOAuth = useCallback(async () => {
    // The stored record is consulted only if the store has none, and the service only if both lack
    // one.
    const known = (profile ?? getStorageSync('userinfo')) as Profile | '' | null;
    let info: Profile = known || {};
    if (!known) {
      const reply = await Zqx.getMemberInfo().catch(afterTelling(() => null));
      info = reply?.memberInfo ?? {};
      // A failed lookup says nothing about the profile, so it must not open the panel; a reply
      // without member details does go on to the check below.
      if (!reply) return;
    }
    if (!info.avatar && !info.username) setPrivacyOpen(true);
  }, [profile]);

  useEffect(() => {
    async function mount() {
      // The target has to be settled before loading, because `getBoostDetail` returns at once
      // without one. The profile check started below does not wait for either.
      target.current = await helpTarget(params);
      if (!target.current) {
        setMissing(true);
        return;
      }
      await getBoostDetail();
    }
    void mount();
    if (signedIn) void handleClickWxOAuth();
    // Once, with the query the page was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!state) {
    return (
      <ZqPage className="page-boost-flop">
        {missing && <ZqNote img="trades_empty.png" title="助力不存在或已失效~" />}
        {failed && !missing && <PageNote kind="failed" onRetry={() => void getBoostDetail()} />}
      </ZqPage>
    );
  }
  const current = state;

  // The size of the cut comes back from the service, so it does not matter which card was tapped.
  async function handleDiscount() {
    const named = target.current;
    // Taps on several cards in quick succession count as one while the first request is running.
    if (helping.current || !named) return;
    helping.current = true;
    // Only which assist is helped: the helper is the member the token names.
    const ended = await runAction(
      '助力',
      () =>
        boost.postDiscount<{ cutdown_num?: number | string }>({
          bargain_id: current.info.bargain_id ?? named.bargainId,
          user_id: current.owner.user_id ?? named.ownerId,
        }),
      { loading: '帮砍中' },
    );
    // Released before the outcome is looked at, so a failed attempt can be repeated.
    helping.current = false;
    if (!ended.ok) return;
    showToast({ title: helpMessage(ended.value?.cutdown_num), icon: 'none', mask: true });
    // The new price and the list of friends come from loading the assist again, not from this
    // reply. Leaving the page cancels the wait.
    timer.current = setTimeout(() => void getBoostDetail(), RELOAD_AFTER_HELP_MS);
  }

  // Goes by the state of the last load. The owner's page is opened with the activity's id alone,
  // without the owner, so it concerns the member's own assist.
  function handleJoin() {
    if (current.over) {
      showToast({ title: '活动已结束', icon: 'none', mask: true });
      return;
    }
    void navigateTo(
      `/boost/pages/detail/index?bargain_id=${encodeURIComponent(String(current.info.bargain_id ?? ''))}`,
    );
  }

  // The cards have no handler of their own: a click bubbles up to the box around them. For a
  // signed-in member that box sends the help; otherwise it is the login wrapper, whose `onChange`
  // runs the profile check and does not itself help. Without pictures the row is empty.
  const cards = (current.info.help_pics ?? []).map((pic, index) => (
    <div key={index} className="boost-flop__card" role="button" tabIndex={0}>
      <ZqImage src={pic} mode="aspectFill" width={200} height={260} />
    </div>
  ));

  return (
    <ZqPage className="page-boost-flop">
      <div className="boost-flop__goods">
        <ZqImage
          className="boost-flop__pic"
          src={current.info.item_pics}
          mode="aspectFill"
          width={180}
          height={180}
        />
        <div className="boost-flop__info">
          <div className="boost-flop__name">{current.info.item_name}</div>
          <BargainProgress
            fraction={current.fraction}
            marketPrice={current.marketPrice}
            lowestPrice={current.lowestPrice}
          />
        </div>
      </div>
      <div className="boost-flop__cards-box">
        <img
          className="boost-flop__banner"
          src={`${APP_IMAGES_DIR}boost_help_banner.svg`}
          width={351}
          height={100}
          alt=""
        />
        <img
          className="boost-flop__logo"
          src={`${APP_IMAGES_DIR}boost_help_logo.svg`}
          width={60}
          height={60}
          alt=""
        />
        <div className="boost-flop__lead">点击任意一张卡片</div>
        <div className="boost-flop__lead">帮助好友领取随机折扣优惠</div>
        {signedIn ? (
          <div className="boost-flop__cards" onClick={() => void handleDiscount()}>
            {cards}
          </div>
        ) : (
          <ZqLogin className="boost-flop__cards" onChange={() => void handleClickWxOAuth()}>
            {cards}
          </ZqLogin>
        )}
      </div>
      <BargainHelpers list={current.helpers} />
      <div className="boost-flop__join">
        <button type="button" onClick={handleJoin}>
          我也要参加
        </button>
      </div>
      <ZqFloatPrivacy isOpened={privacyOpen} onClose={() => setPrivacyOpen(false)} />
    </ZqPage>
  );
}
