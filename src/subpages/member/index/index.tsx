// Page of the route subpages/member/index: the member centre, hub of the member's own account.
// Who is signed in, the coupon, point and favourite counters, the paid-membership card, the
// order shortcuts with their badges, the service menu the shop switches on and a help list.
// A visitor sees the same frame with zero counters; every tap leads to the login page first.
import { useEffect, useRef, useState } from 'react';
import { ZqImage } from '@/components/image/ZqImage';
import { ZqLogin } from '@/components/login/ZqLogin';
import { OrderShortcuts, ZitiEntry } from '@/components/member-orders/MemberOrders';
import { PageNote } from '@/components/note/PageNote';
import { ZqPage } from '@/components/page/ZqPage';
import { ZqTabbar } from '@/components/tabbar/ZqTabbar';
import { ZqVipCard } from '@/components/vip-card/ZqVipCard';
import { community } from '@/core/api/community';
import { distribution } from '@/core/api/distribution';
import { member } from '@/core/api/member';
import { pointitem } from '@/core/api/pointitem';
import { shop } from '@/core/api/shop';
import { trade } from '@/core/api/trade';
import { STORAGE_KEYS } from '@/core/constants/storage-keys';
import { isRefusal } from '@/core/request-failure';
import { Zqx } from '@/core/session';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { updateCheckChief, updateUserInfo, type MemberInfoReply } from '@/core/store/user';
import { isMarketplaceEdition, isStoreEdition, isWeapp, isWeb } from '@/core/utils/env';
import { navigateTo } from '@/core/utils/route';
import { useLogin } from '@/hooks/useLogin';
import { returnPathOf } from '@/hooks/return-path';
import { usePageEffect, useRouter } from '@/platform/lifecycle';
import { logger } from '@/platform/logger';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { showModal } from '@/platform/ui';
import { CompHelpCenter, CompMenu, CompPanel, CompsBanner } from './comps';
import {
  bannerOf,
  countersOf,
  gradeLabel,
  INITIAL_CONFIG,
  isOn,
  menuOf,
  ZERO_COUNTERS,
  type MemberCenterConfig,
  type MemberMenuEntry,
} from './member-centre';
import './index.scss';
import { afterTelling, claimFailure } from '@/core/request';

type Reply = Record<string, unknown>;

/**
 * The keys are looked up in the badges record built during rendering. A shortcut added here needs
 * an entry there too, or its badge will be undefined.
 */
const ORDER_SHORTCUTS = [
  { key: 'pay', img: 'daizhifu.png', text: '待支付', link: '/subpage/pages/trade/list?status=5' },
  {
    key: 'receive',
    img: 'daishouhuo.png',
    text: '待收货',
    link: '/subpage/pages/trade/list?status=1',
  },
  { key: 'rate', img: 'pingjia.png', text: '待评价', link: '/subpage/pages/trade/list?status=7' },
  { key: 'after', img: 'shouhou.png', text: '售后', link: '/subpage/pages/trade/after-sale' },
] as const;

/**
 * The whitelist status kept from an earlier visit. Storage gives an empty string when nothing is
 * kept, which is why the record is tested before its field is read.
 */
function readWhitelist(): unknown {
  const stored = getStorageSync(STORAGE_KEYS.SETTING_INFO) as { whitelist_status?: unknown } | '';
  return stored ? stored.whitelist_status : undefined;
}

/**
 * Two groups of requests run apart from each other: the shop's settings, asked for at mount by
 * visitor and member alike, and the member's counters and record, asked for once the login is
 * known. Each has its own failure state, so a part that fails does not empty the others.
 */
export default function MemberIndex() {
  const dispatch = useAppDispatch();
  const { isLogin } = useLogin({ autoLogin: true });
  const userInfo = useAppSelector((state) => state.user.userInfo);
  const vipInfo = useAppSelector((state) => state.user.vipInfo);
  const pointName = useAppSelector((state) => state.sys.pointName);
  const { params } = useRouter();
  // Stays at INITIAL_CONFIG until the whole configuration has come.
  const [config, setConfig] = useState<MemberCenterConfig>(INITIAL_CONFIG);
  const [counters, setCounters] = useState(ZERO_COUNTERS);
  // The counters did not come, on their way (no connection, a 5xx): zeros would be false figures,
  // so they show as unknown and the page offers a retry. While they come they show as unknown too.
  const [countersFailed, setCountersFailed] = useState(false);
  // Set once both counter replies are in. It tells a real zero from a figure that has not come,
  // which the counters alone cannot do.
  const [countersIn, setCountersIn] = useState(false);
  // The member's record did not come: the member is not shown the visitor's card meanwhile.
  const [profileFailed, setProfileFailed] = useState(false);
  // The function itself is passed, so storage is read at the first render only. The kept value
  // fills the gap until getSettings brings the current one.
  const [whitelist, setWhitelist] = useState<unknown>(readWhitelist);

  // Asks for banner, menu and points mall one after another, then sets the configuration in one
  // go. If any of these requests fails, setConfig is not reached and the initial configuration
  // remains.
  async function getMemberCenterConfig() {
    const bannerReply = await shop.getPageParamsConfig<Reply>({
      page_name: 'member_center_setting',
    });
    const menuReply = await shop.getPageParamsConfig<Reply>({
      page_name: 'member_center_menu_setting',
    });
    const pointsMall = await pointitem.getPointitemSetting<Reply>();
    // Three states matter here: undefined when the check was not made, otherwise true or false
    // from its reply. menuOf receives it as it stands.
    let vovuva: boolean | undefined;
    // The check needs a stored session and is made in just these two editions, so a visitor's page
    // does not send it.
    if (Zqx.getAuthToken() && (isMarketplaceEdition || isStoreEdition)) {
      const check = await member.is_admin<{ status?: boolean; result?: unknown }>();
      // Compared with true exactly, so a missing reply or status counts as not confirmed.
      vovuva = check?.status === true;
      // The store-duty entry reads the record back; only a confirmed one is kept on the device.
      Zqx.set('VOVUVA_CONFIG', check?.result ?? {}, vovuva);
    }
    setConfig({ banner: bannerOf(bannerReply), menu: menuOf(menuReply, pointsMall, vovuva) });
  }

  // Brings the whitelist status up to date both on the device and on the page. A status that is
  // missing or null becomes false, so the next visit reads a definite value.
  async function getSettings() {
    const reply = await shop.homeSetting<{ whitelist_status?: unknown }>();
    const value = reply?.whitelist_status ?? false;
    setStorageSync(STORAGE_KEYS.SETTING_INFO, { whitelist_status: value });
    setWhitelist(value);
  }

  // Asks for the order counts first and the assets second, and sets the counters only when both
  // are there. The page therefore does not show order figures from a reply beside asset figures
  // that are still missing.
  async function getMemberCenterData() {
    const orders = await trade.getCount<Reply>();
    // A session that has ended meanwhile asks for nothing more.
    if (!Zqx.getAuthToken()) return;
    const assets = await member.memberAssets<Reply>();
    setCounters(countersOf(orders, assets));
    setCountersIn(true);
  }

  // Puts the record into the store instead of local state. It comes back through the userInfo
  // selector, and that ends the pending look of the header.
  async function setMemberBackground() {
    const profile = await member.memberInfo<MemberInfoReply>();
    dispatch(updateUserInfo(profile));
  }

  // Builds a catch handler that writes a debug line and nothing else. Used alone it makes a
  // failure silent, which suits the settings, as the page can be drawn without them.
  const ignore = (what: string) => (error: unknown) =>
    logger.debug(`[member-centre] ${what} failed`, error instanceof Error ? error.message : '');

  // Clears the failure flag before asking, so the note goes and the counters are marked busy again
  // during a retry.
  function loadCounters() {
    setCountersFailed(false);
    getMemberCenterData().catch((error: unknown) => {
      claimFailure(error);
      ignore('counters')(error);
      // A refusal by the service gets no retry note from the page. The figures then stay unknown,
      // since countersIn was not set.
      if (!isRefusal(error)) setCountersFailed(true);
    });
  }

  // Works like loadCounters but with its own flag, so a record that fails leaves counters that
  // have arrived on show.
  function loadProfile() {
    setProfileFailed(false);
    setMemberBackground().catch((error: unknown) => {
      claimFailure(error);
      ignore('profile')(error);
      if (!isRefusal(error)) setProfileFailed(true);
    });
  }

  /** The failed note's retry: what did not come is asked again. */
  function retryFailed() {
    // Both flags can be set at once. Testing each one avoids asking again for the part that did
    // arrive.
    if (countersFailed) loadCounters();
    if (profileFailed) loadProfile();
  }

  // The two calls are started side by side and caught one by one, so a failed configuration does
  // not stop the whitelist, nor the other way round.
  useEffect(() => {
    getMemberCenterConfig().catch(ignore('settings'));
    getSettings().catch(ignore('whitelist'));
    // Once per mount: the settings do not change while the page lives.
  }, []);

  // Remembers for the life of the page that the login has been handled. Being a ref, it causes no
  // redraw and survives a change of isLogin.
  const signedInOnce = useRef(false);
  usePageEffect(() => {
    // The effect may run before the login is known and again afterwards. Until isLogin is true
    // nothing is marked as done, so the later run still does the work.
    if (!isLogin || signedInOnce.current) return;
    signedInOnce.current = true;
    // The member's own records are asked for only while the session is stored: one that ended
    // after the page learned of it gets no requests, whose refusal would end the next one.
    if (Zqx.getAuthToken()) {
      loadCounters();
      loadProfile();
    }
    // The way back comes from the address: only a page of this app is opened.
    // It comes as `redirect`, or as `redirect_url` from a session that ended on another page.
    const target = returnPathOf({ redirect: params.redirect, redirect_url: params.redirect_url });
    // A target found is opened. Null means that an address was given but is not a page of this
    // app, which is worth a warning, and any other empty result passes without one.
    if (target) void navigateTo(target, true);
    else if (target === null) console.warn('[member-centre] redirect is not an app page, ignored');
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isLogin]);

  function handleClickLink(link: string) {
    void navigateTo(link);
  }

  // Handles taps from both the service menu and the help list. Two keys have their own steps
  // before or instead of the link; the rest just open entry.link.
  async function handleClickService(entry: MemberMenuEntry) {
    // Asks for confirmation only from someone who is not a promoter yet. A promoter falls through
    // to the end and opens the entry's link.
    if (entry.key === 'popularize' && userInfo?.isPromoter !== true) {
      const { confirm } = await showModal({
        title: '邀请推广',
        content: '确定申请成为推广员？',
        cancelText: '取消',
        confirmText: '确认',
        confirmColor: '#0b4137',
      });
      if (!confirm) return;
      // A failed request is turned into null here, so the status test below is simply not met and
      // the tap ends without the congratulation.
      const reply = await distribution
        .become<{ status?: boolean }>()
        .catch(afterTelling(() => null));
      if (reply?.status === true) {
        await showModal({
          title: '恭喜',
          content: '已成为推广员',
          showCancel: false,
          confirmText: '好',
        });
      }
      // Returns whatever the outcome of the request, so applying does not also open the promoter
      // page.
      return;
    }
    if (entry.key === 'community') {
      const reply = await community
        .checkChief<{ status: boolean; result: Record<string, unknown> }>()
        .catch(afterTelling(() => null));
      // Null stands for a check that failed. The stored result is left as it was and no page is
      // opened, because the answer needed to choose one is lacking.
      if (!reply) return;
      // Stored before the page changes, so the page opened next can already read the result.
      dispatch(updateCheckChief(reply));
      // A true status opens the entry's own link, and a false one leads to the community order
      // page.
      void navigateTo(reply.status ? (entry.link ?? '') : '/subpages/community/order');
      return;
    }
    if (entry.link) void navigateTo(entry.link);
  }

  const { menu, banner } = config;
  // Needs both the login and the record, because the lines below read fields of userInfo. Between
  // the two moments the member counts as pending, not as signed in.
  const signedIn = isLogin && userInfo !== null;
  // The first value that is not empty wins: username, then mobile, then the prompt to get a
  // nickname. The || matters, as ?? would let an empty username through.
  const name = signedIn ? String(userInfo.username || userInfo.mobile || '') || '获取昵称' : '';
  const label = signedIn ? gradeLabel(vipInfo, userInfo) : '';
  // Orders still to be sent and orders on their way share one badge: 2 to receive and 1 to send
  // show as 3.
  const receiveNum = counters.waitRecevieNum + counters.waitSendNum;
  const badges: Record<string, number> = {
    pay: counters.waitPayNum,
    receive: receiveNum,
    rate: counters.waitEvaluateNum,
    after: counters.afterSalesNum,
  };
  // The counters state is not cleared when a login ends, so the visitor's zeros are chosen here
  // and do not depend on what was loaded before.
  const shown = isLogin ? counters : ZERO_COUNTERS;
  // A member's figures that have not come (on their way, or failed) are not drawn as zeros.
  const unknown = isLogin && (countersFailed || !countersIn);
  // Gives a dash instead of the number while the figures are unknown. A visitor's zeros pass
  // through, since unknown requires a login.
  const figure = (value: number) => (unknown ? '-' : value);
  // A member whose record has not come is neither named nor shown the visitor's sign-in.
  const profilePending = isLogin && userInfo === null;

  // The header has three faces: name and grade once the record is in, a loading text or a dash
  // while a member's record is pending or has failed, and the sign-in for a visitor. Testing
  // signedIn first and profilePending second keeps the sign-in away from a member.
  return (
    <ZqPage className="page-member-index" renderFooter={<ZqTabbar />}>
      <div className="member-header">
        <ZqImage className="member-header__bg" src="m_bg.png" mode="aspectFill" />
        <div className="member-header__user">
          <ZqImage
            className="member-header__avatar"
            src={
              (signedIn && typeof userInfo.avatar === 'string' && userInfo.avatar) ||
              'user_icon.png'
            }
            mode="aspectFill"
          />
          <div className="member-header__who">
            {signedIn ? (
              <>
                <div className="member-header__name">{name}</div>
                <div
                  className="member-header__grade"
                  onClick={() => handleClickLink('/subpages/member/member-level')}
                >
                  {label}
                </div>
              </>
            ) : profilePending ? (
              <div
                className="member-header__name member-header__name--pending"
                aria-busy={!profileFailed}
              >
                {profileFailed ? '-' : '加载中...'}
              </div>
            ) : (
              <ZqLogin className="member-header__login">登录查看全部订单</ZqLogin>
            )}
          </div>
          <div className="member-header__tools">
            {isOn(menu.member_code) && (
              <ZqLogin
                className="member-header__code"
                label="会员码"
                onChange={() => handleClickLink('/marketing/pages/member/member-code')}
              >
                <span className="iconfont icon-erweima-01" aria-hidden="true" />
              </ZqLogin>
            )}
            <ZqLogin
              className="member-header__more"
              label="个人信息"
              onChange={() => handleClickLink('/subpages/member/user-info')}
            >
              <span className="iconfont icon-qianwang-01" aria-hidden="true" />
            </ZqLogin>
          </div>
        </div>
        <div className="member-header__counters" aria-busy={unknown && !countersFailed}>
          <ZqLogin
            className="member-counter"
            onChange={() => handleClickLink('/subpages/marketing/coupon')}
          >
            <div className="member-counter__num">{figure(shown.couponCount)}</div>
            <div className="member-counter__label">优惠券(张)</div>
          </ZqLogin>
          <ZqLogin
            className="member-counter"
            onChange={() => handleClickLink('/subpages/member/point-detail')}
          >
            <div className="member-counter__num">{figure(shown.point)}</div>
            <div className="member-counter__label">{pointName}</div>
          </ZqLogin>
          <ZqLogin
            className="member-counter"
            onChange={() => handleClickLink('/pages/member/item-fav')}
          >
            <div className="member-counter__num">{figure(shown.favCount)}</div>
            <div className="member-counter__label">收藏(个)</div>
          </ZqLogin>
        </div>
        {vipInfo.isOpen === true && (
          <ZqLogin
            className="member-header__vip"
            onChange={() => handleClickLink('/subpage/pages/vip/vipgrades')}
          >
            <ZqVipCard info={vipInfo} cardCode={userInfo?.user_card_code} picture="vip1.png" />
          </ZqLogin>
        )}
      </div>

      {isLogin && (countersFailed || profileFailed) && (
        <PageNote
          kind="failed"
          noWayBack
          className="member-counters-failed"
          onRetry={retryFailed}
        />
      )}

      {banner?.isShow && (
        <CompsBanner
          className="member-banner"
          src={isLogin ? banner.loginBanner : banner.noLoginBanner}
          info={banner}
        />
      )}

      <CompPanel
        title="订单"
        extra={
          <ZqLogin
            className="member-panel__all"
            onChange={() => handleClickLink('/subpage/pages/trade/list?status=0')}
          >
            查看全部订单
          </ZqLogin>
        }
      >
        {isOn(menu.ziti_order) && (
          <ZitiEntry
            count={figure(shown.zitiNum)}
            arrow
            onOpen={() => handleClickLink('/subpage/pages/trade/customer-pickup-list')}
          />
        )}
        <OrderShortcuts
          shortcuts={ORDER_SHORTCUTS.map((shortcut) => ({
            key: shortcut.key,
            text: shortcut.text,
            img: shortcut.img,
            badge: signedIn ? badges[shortcut.key] : 0,
            // Each shortcut keeps its own link in this closure. Unlike the counters in the header,
            // its badge does not pass through figure, so it remains a number even while the counts
            // are unknown.
            onOpen: () => handleClickLink(shortcut.link),
          }))}
        />
      </CompPanel>

      <CompPanel>
        <CompMenu
          accessMenu={menu}
          popularize={signedIn ? userInfo.popularize : false}
          isPromoter={signedIn ? userInfo.isPromoter : false}
          whitelistStatus={whitelist}
          env={{ isWeb, isWeapp }}
          onLink={(entry) => void handleClickService(entry)}
        />
      </CompPanel>

      <CompPanel>
        <CompHelpCenter onLink={(entry) => void handleClickService(entry)} />
      </CompPanel>
    </ZqPage>
  );
}
