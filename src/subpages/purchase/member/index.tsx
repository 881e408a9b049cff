// Page of the route subpages/purchase/member: the member centre of the internal-purchase channel.
// It shows the member's quota (total, used, left), the role badges, the order shortcuts, the
// family-share and store-duty entries and a help list, and binds a new dependent when the app
// was launched by an employee's share link. A visitor who has not agreed to the current privacy
// policy is shown the privacy guide.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ZqImage } from '@/components/image/ZqImage';
import { ZqLogin } from '@/components/login/ZqLogin';
import { OrderShortcuts, ZitiEntry } from '@/components/member-orders/MemberOrders';
import { PageNote } from '@/components/note/PageNote';
import { ZqPage } from '@/components/page/ZqPage';
import { ZqPrivacyModal } from '@/components/privacy/ZqPrivacyModal';
import {
  hasRoleFlags,
  purchaseRoles,
  type PurchaseInfo,
} from '@/components/purchase/purchase-info';
import { vipCardPicture, ZqVipCard } from '@/components/vip-card/ZqVipCard';
import { quotaFigure } from '@/components/purchase/quota';
import { ZqTabbar } from '@/components/tabbar/ZqTabbar';
import { member } from '@/core/api/member';
import { pointitem } from '@/core/api/pointitem';
import { purchase } from '@/core/api/purchase';
import { shop } from '@/core/api/shop';
import { trade } from '@/core/api/trade';
import { STORAGE_KEYS } from '@/core/constants/storage-keys';
import { isRefusal } from '@/core/request-failure';
import { Zqx } from '@/core/session';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { updateUserInfo, type MemberInfoReply } from '@/core/store/user';
import { isAlipay, isWeapp } from '@/core/utils/env';
import { navigateTo } from '@/core/utils/route';
import { useFirstLoad } from '@/hooks/useFirstLoad';
import { useLogin } from '@/hooks/useLogin';
import { useDidShow, usePageEffect } from '@/platform/lifecycle';
import { logger } from '@/platform/logger';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { showToast } from '@/platform/ui';
import './index.scss';

/**
 * Shape shared by the page settings replies; the part this page uses sits in the params of the
 * first list item.
 */
type Reply = { list?: Array<{ params?: { data?: Record<string, unknown> } }> };

interface Counts {
  waitPayNum: number;
  waitSendNum: number;
  waitRecevieNum: number;
  zitiNum: number;
}

/**
 * One row of a menu. Service entries carry img, a picture file, while help entries carry icon, a
 * class name of the icon font.
 */
interface Entry {
  key: string;
  name: string;
  link: string;
  img?: string;
  icon?: string;
}

/**
 * Candidates only: an entry is drawn when the switch with the same key is true in the component. A
 * new entry therefore needs a switch there, or it stays hidden.
 */
const SERVICE_ENTRIES: readonly Entry[] = [
  {
    key: 'purchase',
    name: '分享家属',
    img: 'm_menu_jiatingfengxiang.png',
    link: '/subpages/purchase/index',
  },
  { key: 'vovuva', name: '店务管理', img: 'm_menu_vovuva.png', link: '/subpages/vovuva/index' },
];

/**
 * Drawn for everybody without a switch, but a tap goes through open, which asks a visitor to sign
 * in first.
 */
const HELP_ENTRIES: readonly Entry[] = [
  {
    key: 'useinfo',
    name: '设置',
    icon: 'icon-gerenxinxi-01',
    link: '/marketing/pages/member/member-setting',
  },
  {
    key: 'poolicy',
    name: '隐私与政策',
    icon: 'icon-xieyiyuzhengce-01',
    link: '/subpages/auth/reg-rule?type=privacyAndregister',
  },
];

/**
 * The order shortcuts look up their link by key, so pay and receive must match the keys used in
 * the shortcut list at the end of the page.
 */
const ORDER_LINKS = {
  all: '/subpage/pages/trade/list?evaluate=0',
  ziti: '/subpage/pages/trade/customer-pickup-list',
  pay: '/subpage/pages/trade/list?status=5&evaluate=0',
  receive: '/subpage/pages/trade/list?status=1&evaluate=0',
};

/**
 * Shown until the counts arrive, and kept if that request fails.
 */
const ZERO: Counts = { waitPayNum: 0, waitSendNum: 0, waitRecevieNum: 0, zitiNum: 0 };
/**
 * Base that the service's menu settings are laid over. It has neither vovuva nor ziti_order, so
 * those two stay off until the service turns them on.
 */
const DEFAULT_MENU: Record<string, unknown> = { tenants: true, purchase: true, collection: true };

interface Banner {
  isShow: boolean;
  loginBanner: string;
  noLoginBanner: string;
}

const NO_BANNER: Banner = { isShow: false, loginBanner: '', noLoginBanner: '' };

/**
 * Turns the loose settings record into a banner with known types. Without a record the banner
 * stays hidden, and a picture value that is not a string becomes an empty string.
 */
function bannerOf(data: Record<string, unknown> | undefined): Banner {
  if (!data) return NO_BANNER;
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    isShow: on(data.is_show),
    loginBanner: text(data.login_banner),
    noLoginBanner: text(data.no_login_banner),
  };
}

/**
 * Settings may hold a flag as boolean, number or text. Plain truthiness would take '0' and 'false'
 * as on; here they are off, as is a missing value. Being a const below bannerOf is fine, since
 * bannerOf runs only after the module has been evaluated.
 */
const on = (value: unknown) => value === true || value === 1 || value === '1' || value === 'true';

/**
 * Any missing level, an empty list included, gives undefined; the callers then fall back to
 * NO_BANNER or DEFAULT_MENU.
 */
function firstData(reply: Reply | undefined): Record<string, unknown> | undefined {
  return reply?.list?.[0]?.params?.data;
}

/**
 * Only the boolean true counts, so nothing stored, 1 or 'true' all mean not whitelisted. The value
 * is the one the mount effect below keeps in storage.
 */
function whitelistStored(): boolean {
  const stored = getStorageSync(STORAGE_KEYS.SETTING_INFO) as { whitelist_status?: unknown } | '';
  return stored ? stored.whitelist_status === true : false;
}

/** The share code of the link that launched the app, if any. */
function launchCode(): string {
  // A numeric code is turned into text, so 0 becomes '0' and still counts as a code. The stored
  // parameters are left in place, so a later load finds the same code again; the role check before
  // binding is what keeps a bound member from sending it twice.
  const stored = getStorageSync(STORAGE_KEYS.ROUTER_PARAMS) as { code?: unknown } | '';
  const code = stored ? stored.code : undefined;
  return typeof code === 'string' || typeof code === 'number' ? String(code) : '';
}

/**
 * Makes a catch handler for requests the page can do without: the failure is only logged, and the
 * state keeps its default or last value.
 */
const quiet = (what: string) => (error: unknown) =>
  logger.debug(`[purchase-member] ${what} failed`, error instanceof Error ? error.message : '');

/**
 * Three groups of requests run side by side. Settings are asked for at mount for everybody; order
 * counts and profile once the session is known; the quota through its own loader, which may bind a
 * dependent first. Only a failed quota load is drawn on the page with a retry, while the others
 * fall back quietly. Roles, menu entries and figures are then derived anew at each render.
 */
export default function PurchaseMember() {
  const dispatch = useAppDispatch();
  const [privacyOpen, setPrivacyOpen] = useState(false);
  // Opens the guide when called with true and closes it when called with false or nothing.
  // useCallback keeps the function the same between renders, as it is handed to the login hook.
  const onPolicyChange = useCallback((changed = false) => setPrivacyOpen(changed), []);
  const { isLogin, checkPolicyChange } = useLogin({
    autoLogin: true,
    policyUpdateHook: onPolicyChange,
  });
  const userInfo = useAppSelector((state) => state.user.userInfo);
  const vipInfo = useAppSelector((state) => state.user.vipInfo);
  const [menu, setMenu] = useState<Record<string, unknown>>(DEFAULT_MENU);
  const [banner, setBanner] = useState<Banner>(NO_BANNER);
  const [cardPictures, setCardPictures] = useState<{ defaultImg?: string; vipImg?: string }>({});
  const [counts, setCounts] = useState<Counts>(ZERO);

  useEffect(() => {
    (async () => {
      const bannerReply = await shop.getPageParamsConfig<Reply>({
        page_name: 'member_center_setting',
      });
      const menuReply = await shop.getPageParamsConfig<Reply>({
        page_name: 'member_center_menu_setting',
      });
      await shop.getPageParamsConfig<Reply>({ page_name: 'member_center_redirect_setting' });
      await pointitem.getPointitemSetting();
      // Reached only when all four awaits above succeed; a failure in any of them leaves both menu
      // and banner at their defaults. Service keys win over the defaults: a reply of { ziti_order:
      // '1' } keeps tenants, purchase and collection true and adds the pickup entry.
      setMenu({ ...DEFAULT_MENU, ...(firstData(menuReply) ?? {}) });
      setBanner(bannerOf(firstData(bannerReply)));
    })().catch(quiet('settings'));
    // Not awaited by the settings above, so neither holds up or fails the other. The answer goes
    // to storage, not to state, and whitelistStored reads it when the page next renders.
    shop
      .homeSetting<{ whitelist_status?: unknown }>()
      .then((reply) => {
        setStorageSync(STORAGE_KEYS.SETTING_INFO, {
          whitelist_status: reply?.whitelist_status ?? false,
        });
      })
      .catch(quiet('whitelist'));
  }, []);

  // In the mini-programs the automatic login of a visitor compares the privacy policy first and
  // tells the hook above; on the web, where that login does not run, the visitor is asked here.
  useEffect(() => {
    // A visitor holding a token is already signed in and is not asked here.
    if (isWeapp || isAlipay || Zqx.getAuthToken()) return;
    checkPolicyChange().catch(quiet('privacy check'));
    // Once, at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useDidShow(() => {
    // Runs at each show, not just at mount, so a merchant token picked up elsewhere in the app is
    // dropped when the member comes back to this page.
    if (Zqx.get(STORAGE_KEYS.MERCHANT_TOKEN, true)) Zqx.delete(STORAGE_KEYS.MERCHANT_TOKEN, true);
  });

  // Keeps the two requests below to one run per mount, even if isLogin goes false and true again.
  const started = useRef(false);
  usePageEffect(() => {
    // The flag is set only after both the login state and the token are there, so an early run
    // without a session does not use up the single chance.
    if (!isLogin || started.current || !Zqx.getAuthToken()) return;
    started.current = true;
    trade
      .getCount<Record<string, unknown>>()
      .then((reply) =>
        setCounts({
          waitPayNum: Number(reply?.normal_notpay_notdelivery ?? 0) || 0,
          waitSendNum: Number(reply?.normal_payed_daifahuo ?? 0) || 0,
          waitRecevieNum: Number(reply?.normal_payed_daishouhuo ?? 0) || 0,
          zitiNum: Number(reply?.normal_payed_daiziti ?? 0) || 0,
        }),
      )
      .catch(quiet('counts'));
    // Runs beside the counts with its own catch, so a failure of one leaves the other untouched.
    member
      .memberInfo<MemberInfoReply>()
      .then((reply) => {
        const pictures = reply as {
          cardInfo?: { background_pic_url?: string };
          vipgrade?: { background_pic_url?: string };
        };
        // The two card pictures are kept in this component for vipCardPicture, while the whole
        // reply goes to the store, where the name, avatar and role flags are read from.
        setCardPictures({
          defaultImg: pictures.cardInfo?.background_pic_url,
          vipImg: pictures.vipgrade?.background_pic_url,
        });
        dispatch(updateUserInfo(reply));
      })
      .catch(quiet('profile'));
    // Once, when the session is known.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isLogin]);

  // The member's quota, after binding a dependent launched by a share link. A quota that did not
  // come is not drawn as 0.00.
  const purchaseLoad = useFirstLoad<PurchaseInfo>(() => {
    // Without a session there is nothing to ask for, and no code is sent for a visitor.
    if (!isLogin || !Zqx.getAuthToken()) return null;
    // The member record as this render saw it. The profile request may still be under way, so its
    // role flags can be missing; the loader then asks the purchase record instead of waiting. A
    // later store update does not restart the load, as only isLogin is a dependency.
    const held = userInfo;
    return (async () => {
      const code = launchCode();
      let current: PurchaseInfo | null = null;
      // Without a code the whole block is skipped and a single purchaseInfo request is made. With
      // a code, an employee recognised from the purchase record also costs one request, since that
      // record is reused at the return.
      if (code) {
        // Without flags on the member record the role comes from the purchase record first, so
        // an employee or a bound dependent never sends the code.
        if (!hasRoleFlags(held)) current = await purchase.purchaseInfo<PurchaseInfo>();
        const roles = purchaseRoles(held, current);
        if (!roles.employee && !roles.dependent) {
          // A code the service refuses (told in its words) binds nothing: the member's own
          // quota is asked for all the same, so it shows as it is rather than unknown.
          await purchase.purchaseBind({ code }).catch((error: unknown) => {
            // Any other failure, such as a lost connection, is passed on and fails the whole load,
            // so the page offers a retry; the retry reads the stored code again and can still
            // bind.
            if (!isRefusal(error)) throw error;
          });
          // A record read before the binding does not show its result, so it is thrown away and
          // the return below asks for a fresh one.
          current = null;
        }
      }
      // An empty reply becomes an empty record, so the load still ends with a value to draw from.
      return current ?? (await purchase.purchaseInfo<PurchaseInfo>()) ?? {};
    })();
    // Once the session is known (and again on "重试").
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isLogin]);
  // While loading or after a failure this is empty, so the roles then rest on the member record
  // alone.
  const info: PurchaseInfo = purchaseLoad.data ?? {};
  const loaded = purchaseLoad.state !== 'loading';

  const signedIn = isLogin;
  // A visitor gets null for both records, so member data left in the store cannot give them a
  // badge or a service entry.
  const roles = purchaseRoles(signedIn ? userInfo : null, signedIn ? info : null);
  // The family-share entry goes by the roles, not by the menu setting of the same name: the
  // activity must list dependents among its used_roles and the member must be an employee. A bound
  // dependent therefore does not see it.
  const switches: Record<string, boolean> = {
    vovuva: on(menu.vovuva),
    purchase: (info.used_roles ?? []).includes('dependents') && roles.employee,
  };
  // The whitelist is asked of the family-share entry alone. An employee who meets both role
  // conditions but has no stored whitelist sees that entry hidden, while store management still
  // follows its menu switch.
  const services = SERVICE_ENTRIES.filter(
    (entry) => switches[entry.key] && (entry.key !== 'purchase' || whitelistStored()),
  );

  // Shared by the menus, order links and the card; taking just the link lets callers pass a bare
  // path.
  async function open(entry: Pick<Entry, 'link'>) {
    // Looks at the token at the moment of the tap rather than at isLogin from the last render.
    if (!Zqx.getAuthToken()) {
      showToast({ title: '请先登录', icon: 'none' });
      return;
    }
    await navigateTo(entry.link);
  }

  // An empty username falls through to the mobile number, and if both are empty to the prompt to
  // fetch a nickname.
  const name = signedIn ? String(userInfo?.username || userInfo?.mobile || '') || '获取昵称' : '';
  // A missing or non-text avatar gives an empty string, for which the header draws the default
  // picture.
  const avatar = (signedIn && typeof userInfo?.avatar === 'string' && userInfo.avatar) || '';
  const figures: Array<[string, unknown]> = [
    ['总额度', info.total_limitfee],
    ['已使用额度', info.used_limitfee],
    ['剩余额度', info.surplus_limitfee],
  ];
  // Paid orders not yet sent are counted with those on their way: 2 to send and 3 to receive give
  // a badge of 5 on the receive shortcut.
  const receive = counts.waitRecevieNum + counts.waitSendNum;

  return (
    <ZqPage className="page-purchase-member" renderFooter={<ZqTabbar />}>
      <div className="purchase-header">
        <ZqImage className="purchase-header__bg" src="m_bg.png" mode="aspectFill" />
        <div className="purchase-header__user">
          <ZqLogin className="purchase-header__avatar">
            <ZqImage
              className="purchase-header__avatar-img"
              src={avatar || 'user_icon.png'}
              mode="aspectFill"
            />
          </ZqLogin>
          <div className="purchase-header__who">
            {signedIn ? (
              <>
                <div className="purchase-header__name">{name}</div>
                <div className="purchase-header__badges">
                  {roles.employee && <span className="purchase-badge">员工</span>}
                  {roles.dependent && <span className="purchase-badge">员工亲友</span>}
                </div>
              </>
            ) : (
              <ZqLogin className="purchase-header__join">加入我们?</ZqLogin>
            )}
          </div>
        </div>
        {signedIn && purchaseLoad.state === 'failed' ? (
          <PageNote
            kind="failed"
            className="purchase-quota__failed"
            onRetry={purchaseLoad.retry}
            noWayBack
          />
        ) : (
          <div className="purchase-quota" aria-busy={signedIn && !loaded}>
            {figures.map(([label, value]) => (
              <div key={label} className="purchase-quota__item">
                <div className="purchase-quota__num">
                  {/* Not come yet (or refused): unknown, never 0.00. */}
                  {signedIn && purchaseLoad.state !== 'loaded' ? '-' : quotaFigure(value, signedIn)}
                </div>
                <div className="purchase-quota__label">{label}</div>
              </div>
            ))}
          </div>
        )}
        {vipInfo.isOpen === true && (
          <ZqLogin
            className="purchase-header__vip"
            onChange={() => void open({ link: '/subpage/pages/vip/vipgrades' })}
          >
            <ZqVipCard
              info={vipInfo}
              cardCode={userInfo?.user_card_code}
              picture={vipCardPicture(vipInfo, cardPictures)}
            />
          </ZqLogin>
        )}
      </div>

      {banner.isShow && (
        <div className="purchase-banner">
          <ZqImage
            className="purchase-banner__img"
            src={signedIn ? banner.loginBanner : banner.noLoginBanner}
            mode="widthFix"
          />
        </div>
      )}

      <div className="purchase-panel">
        <div className="purchase-panel__head">
          <span className="purchase-panel__title">订单</span>
          <ZqLogin
            className="purchase-panel__extra"
            onChange={() => void open({ link: ORDER_LINKS.all })}
          >
            查看全部订单 <span className="iconfont icon-qianwang-01" />
          </ZqLogin>
        </div>
        {on(menu.ziti_order) && (
          <ZitiEntry count={counts.zitiNum} onOpen={() => void open({ link: ORDER_LINKS.ziti })} />
        )}
        <OrderShortcuts
          shortcuts={(
            [
              ['pay', '待支付', 'daizhifu.png', counts.waitPayNum],
              ['receive', '待收货', 'daishouhuo.png', receive],
            ] as const
          ).map(([key, text, img, badge]) => ({
            key,
            text,
            img,
            badge: signedIn ? badge : 0,
            // The as const above narrows key to 'pay' or 'receive', which lets the compiler check
            // this lookup in ORDER_LINKS.
            onOpen: () => void open({ link: ORDER_LINKS[key] }),
          }))}
        />
      </div>

      {services.length > 0 && (
        <div className="purchase-panel">
          <div className="purchase-panel__head">
            <span className="purchase-panel__title">我的服务</span>
          </div>
          <div className="purchase-menu">
            {services.map((entry) => (
              <div key={entry.key} className="purchase-menu__item" onClick={() => void open(entry)}>
                <ZqImage className="purchase-menu__icon" src={entry.img ?? ''} />
                <div className="purchase-menu__name">{entry.name}</div>
              </div>
            ))}
          </div>
        </div>
      )}

      <div className="purchase-panel">
        <div className="purchase-panel__head">
          <span className="purchase-panel__title">帮助中心</span>
        </div>
        {HELP_ENTRIES.map((entry) => (
          <div key={entry.key} className="purchase-help" onClick={() => void open(entry)}>
            <span className={`iconfont ${entry.icon ?? ''} purchase-help__icon`} />
            <span className="purchase-help__name">{entry.name}</span>
            <span className="iconfont icon-qianwang-01 purchase-help__arrow" />
          </div>
        ))}
      </div>
      <ZqPrivacyModal
        open={privacyOpen}
        onConfirm={() => setPrivacyOpen(false)}
        onCancel={() => setPrivacyOpen(false)}
      />
    </ZqPage>
  );
}
