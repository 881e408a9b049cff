// Page of the route marketing/pages/item/group-detail: one group-buy team with its goods, state,
// countdown and places, and the one action that fits the viewer: join (a buy-now entry, then the
// checkout of the group order), invite friends, open a team of one's own, or look for more.
import { useEffect, useRef, useState } from 'react';
import { countdownText, deadlineOf, secondsLeft, useNow } from '@/components/countdown/countdown';
import { ZqImage } from '@/components/image/ZqImage';
import { LOGIN_PAGE, loginPageUrl } from '@/components/login/ZqLogin';
import { PageNote } from '@/components/note/PageNote';
import { ZqNote } from '@/components/note/ZqNote';
import { ZqPage } from '@/components/page/ZqPage';
import { ZqPrice } from '@/components/price/ZqPrice';
import { api } from '@/core/api/api';
import { cart } from '@/core/api/cart';
import { group } from '@/core/api/group';
import { runAction } from '@/core/action';
import { isRefusal } from '@/core/request-failure';
import { Zqx } from '@/core/session';
import { settings } from '@/core/settings';
import { isAlipay, isWeapp, isWeb } from '@/core/utils/env';
import { navigateTo, normalizeQuerys } from '@/core/utils/route';
import { entryLaunchHelper } from '@/hooks/entry-launch-helper';
import { useRouter, useUnload } from '@/platform/lifecycle';
import { getStorageSync } from '@/platform/storage';
import { showToast } from '@/platform/ui';
import {
  ACTION_TEXT,
  groupJoinCheckout,
  itemDetailUrl,
  statusLine,
  teamActions,
  teamView,
  type GroupTeamRecord,
  type TeamAction,
} from './group-team';
import './index.scss';
import { afterTelling, claimFailure } from '@/core/request';

/**
 * Time the sign-in hint is shown before the login opens.
 */
const LOGIN_DELAY_MS = 2000;

/**
 * The stored member's id as a number. No stored record, a missing userId or one that is no number
 * all give 0, which teamView takes for a visitor.
 */
function viewerId(): number {
  const info = getStorageSync('userinfo') as { userId?: number | string } | '';
  const id = info ? Number(info.userId) : 0;
  return Number.isFinite(id) ? id : 0;
}

/**
 * Shop of the stored store, sent along with the team request. It is 0 when no store is stored or
 * the store names no shop.
 */
function storeDistributor(): number | string {
  const store = getStorageSync('curStore') as { distributor_id?: number | string } | '';
  return store ? (store.distributor_id ?? 0) : 0;
}

export default function GroupDetail() {
  const { params } = useRouter();
  const [record, setRecord] = useState<GroupTeamRecord | null>(null);
  // 'missing': no such team (or no usable id); 'failed': the team did not load on its way.
  const [trouble, setTrouble] = useState<'missing' | 'failed' | null>(null);
  // The checked team id. It sits in a ref because loadTeam also runs from the retry button, long
  // after the mount effect has ended, and because changing it needs no render.
  const teamRef = useRef('');
  // End of the team's time, 0 while unknown. With 0 the clock below gets an empty list of
  // deadlines.
  const [deadline, setDeadline] = useState(0);
  // Kept apart from the view's own curtain flag, which stays true for a failed team. With this
  // state the shopper can close the curtain, and a new load sets it again.
  const [curtainOpen, setCurtainOpen] = useState(false);
  const [viewer, setViewer] = useState(0);
  const now = useNow(deadline ? [deadline] : []);
  const loginTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Cancels the delayed jump, which would otherwise take a shopper who has already left this page
  // to the login.
  useUnload(() => {
    if (loginTimer.current) clearTimeout(loginTimer.current);
  });

  // Reads the team named in teamRef and then the viewer's id, so teamRef must be set first. It
  // serves both the first load and the retry, and ends either with a record or with a trouble.
  async function loadTeam() {
    // With the trouble cleared and no record yet, the page shows its loading state again during a
    // retry.
    setTrouble(null);
    try {
      const reply = await group.groupDetail<GroupTeamRecord>(teamRef.current, {
        distributor_id: storeDistributor(),
      });
      const loaded = reply ?? {};
      // The viewer's role needs the member's id, stored with the member record.
      if (Zqx.getAuthToken() && !viewerId())
        await Zqx.getMemberInfo().catch(afterTelling(() => undefined));
      // Read again because the member request above may just have stored the id. If that request
      // failed, the id is still 0 and a signed-in member sees the team as a visitor does.
      const me = viewerId();
      setViewer(me);
      setDeadline(deadlineOf(loaded.activity_info?.over_time));
      // The local me is passed because the viewer state still has the value from the render this
      // call came from; setViewer shows only in the next one.
      setCurtainOpen(teamView(loaded, me).curtain);
      setRecord(loaded);
    } catch (error) {
      claimFailure(error);
      // The service's refusal (a team it does not know) reads as no such team; a request that
      // failed on its way says so, with a retry.
      console.log('[group-detail] team not loaded:', error);
      setTrouble(isRefusal(error) ? 'missing' : 'failed');
    }
  }

  useEffect(() => {
    // The order matters. The query is normalised first, as the team id is taken from its result.
    // The launch step runs when no store is stored, and comes before loadTeam because that reads
    // the store for its shop id.
    async function mount() {
      // If normalising fails, the plain route parameters are used, so a link that carries team_id
      // directly still works.
      const query = await normalizeQuerys(params, api).catch(afterTelling(() => ({ ...params })));
      if (!getStorageSync('curStore')) {
        await entryLaunchHelper
          .entryLaunch(query as Record<string, string>, true)
          .catch(afterTelling(() => undefined));
      }
      const teamId = String(query.team_id ?? '');
      // Accepts one to twelve digits and nothing else: "9" passes, while an empty id or "9a" shows
      // the missing note without a request.
      if (!/^\d{1,12}$/.test(teamId)) {
        setTrouble('missing');
        return;
      }
      teamRef.current = teamId;
      await loadTeam();
    }
    void mount();
    // Once, with the query the page was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Covers loading and both kinds of trouble. Only a request that failed on its way offers a
  // retry, since a refused or malformed id would fail the same way again.
  if (!record) {
    return (
      <ZqPage className="page-group-detail" loading={trouble === null}>
        {trouble === 'missing' && <ZqNote img="trades_empty.png" title="拼团信息不存在~" />}
        {trouble === 'failed' && <PageNote kind="failed" onRetry={() => void loadTeam()} />}
      </ZqPage>
    );
  }

  // Worked out anew on each render from the record and the viewer, so role, places and buttons
  // cannot drift apart.
  const view = teamView(record, viewer);
  const activity = record.activity_info ?? {};
  const actions = teamActions(view, { weapp: isWeapp, web: isWeb });

  // Joining takes two steps: one piece goes into the buy-now cart, then the checkout opens for
  // this team. Without a token neither happens, and the login follows after the hint.
  async function handleJoinClick() {
    if (!Zqx.getAuthToken()) {
      showToast({ title: '请先登录', icon: 'none' });
      // Cuts the login path off the front of the address and keeps what follows, so the same tail
      // can be attached to whichever entry page is chosen below.
      const back = loginPageUrl().slice(LOGIN_PAGE.length);
      loginTimer.current = setTimeout(() => {
        // In the WeChat and Alipay mini programs the member page is the way in, elsewhere the
        // login page.
        const entry = isWeapp || isAlipay ? '/subpages/member/index' : LOGIN_PAGE;
        void navigateTo(`${entry}${back}`, true);
      }, LOGIN_DELAY_MS);
      return;
    }
    // Waited for before moving on, because the checkout address names the fastbuy cart and that
    // cart has to hold the goods by then.
    const ended = await runAction('参团', () =>
      cart.fastBuy({
        item_id: activity.goods_id,
        distributor_id: activity.distributor_id ?? 0,
        num: 1,
      }),
    );
    // Not joined (refused, or failed on its way): the page stays as it was.
    if (!ended.ok) return;
    // The record cannot be null here, since the buttons exist only after the early return above.
    // The mark is needed because TypeScript does not carry that check into a nested function.
    void navigateTo(groupJoinCheckout(record!));
  }

  // Both detail and reopen lead to the goods page, where a team is opened; they differ only in the
  // button's text. Inviting just shows a hint to share from the WeChat mini program.
  function handleAction(action: TeamAction) {
    if (action === 'join') void handleJoinClick();
    else if (action === 'invite') showToast({ title: '请至微信小程序分享给好友', icon: 'none' });
    else if (action === 'detail' || action === 'reopen')
      void navigateTo(itemDetailUrl(record!), true);
    else void navigateTo('/marketing/pages/item/group-list', true);
  }

  // Recomputed on each render from the clock value, so no remaining time is stored that could go
  // stale.
  const left = secondsLeft(deadline, now);
  // A running team shows the countdown, a finished one an icon instead. In the places null alone
  // means empty: a member without a picture has an empty string as avatar and still counts as
  // filled.
  return (
    <ZqPage className="page-group-detail">
      <div className="group-detail">
        {view.status !== 1 && (
          <div className="group-detail__status">
            <span
              className={`iconfont ${view.status === 2 ? 'icon-over-group' : 'icon-ungroup'}`}
              aria-hidden
            />
          </div>
        )}
        {view.status === 1 && (
          <div className="group-detail__timer">
            <span className="group-detail__timer-label">距结束还剩</span>
            <span className="group-detail__timer-value">{countdownText(left)}</span>
          </div>
        )}
        <div className="group-detail__goods">
          <ZqImage
            className="group-detail__pic"
            src={activity.pics?.[0]}
            mode="aspectFill"
            width={200}
            height={200}
          />
          <div className="group-detail__info">
            <div className="group-detail__name">{activity.itemName}</div>
            <div className="group-detail__person">{`${view.personNum}人团`}</div>
            <div className="group-detail__prices">
              <ZqPrice value={activity.act_price} unit="cent" primary size={36} />
              <ZqPrice
                className="group-detail__market"
                value={activity.price}
                unit="cent"
                size={24}
                lineThrough
              />
            </div>
          </div>
        </div>
        <div className="group-detail__line">{statusLine(view)}</div>
        <div className="group-detail__slots">
          {view.slots.map((slot, index) => (
            <div key={index} className="group-detail__slot" data-filled={slot.avatar !== null}>
              {slot.avatar !== null && (
                <ZqImage
                  className="group-detail__avatar"
                  src={slot.avatar}
                  mode="aspectFill"
                  width={100}
                  height={100}
                  circle
                />
              )}
              {slot.leader && <span className="group-detail__leader">团长</span>}
            </div>
          ))}
        </div>
        <div className="group-detail__actions">
          {actions.map((action) => (
            <button
              key={action}
              type="button"
              className={`group-detail__btn group-detail__btn--${action}`}
              onClick={() => handleAction(action)}
            >
              {ACTION_TEXT[action]}
            </button>
          ))}
        </div>
        <div className="group-detail__tip">
          {view.isLeader
            ? '拼团玩法：好友参团，成团发货，不成团退款'
            : '将小程序分享到群里，将大大提高成团成功率'}
        </div>
      </div>
      {curtainOpen && (
        <div className="group-detail__curtain" role="dialog" aria-label="拼团失败">
          <img
            className="group-detail__curtain-pic"
            src={`${settings.imageCdn}/vendora-qelta/pintuan_fail.png`}
            alt="拼团失败"
            onClick={() => setCurtainOpen(false)}
          />
          <button
            type="button"
            className="group-detail__curtain-close iconfont icon-close"
            aria-label="关闭"
            onClick={() => setCurtainOpen(false)}
          />
        </div>
      )}
    </ZqPage>
  );
}
