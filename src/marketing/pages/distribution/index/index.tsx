// Page of the route marketing/pages/distribution/index: the promoter dashboard. The figures,
// the promoter record, the real-name application and the payment version load one after the
// other on every show; the certification state loads beside them. Every promoter page opens
// from here, and the shop application is sent from the header.
import { lazy, Suspense, useRef, useState, type ReactNode } from 'react';
import { SignedInOnly } from '@/components/account/SignInFirst';
import { shareMessage } from '@/components/distribution/share';
import { ZqImage } from '@/components/image/ZqImage';
import { ZqLoading } from '@/components/loading/ZqLoading';
import { PageNote } from '@/components/note/PageNote';
import { NAV_BAR_TONE } from '@/components/nav-bar/ZqNavBar';
import { ZqPage } from '@/components/page/ZqPage';
import type { DistributionPosterInfo } from '@/components/poster/distribution-poster';
import {
  auditStateOf,
  pathWith,
  signedInUser,
  yuanShort,
  type AuditState,
} from '@/components/distribution/promoter';
import { distribution } from '@/core/api/distribution';
import { member } from '@/core/api/member';
import { isWeb } from '@/core/utils/env';
import { getExtConfigData } from '@/core/utils/ext-config';
import { navigateTo } from '@/core/utils/route';
import { useDidShow } from '@/platform/lifecycle';
import { showModal, showToast } from '@/platform/ui';
import './index.scss';
import { afterClaiming, afterTelling } from '@/core/request';

/**
 * The poster's code is fetched only when the component first renders, which happens once
 * `posterOpen` turns true. `lazy` needs a module with a default export, so the named export
 * `ZqPoster` is mapped to one.
 */
const ZqPoster = lazy(() =>
  import('@/components/poster/ZqPoster').then((module) => ({ default: module.ZqPoster })),
);

/**
 * One flat record merged from the replies in `loadModel`. Most fields are optional because `pick`
 * leaves out what a reply did not carry, so readers give their own default. Statuses may come as
 * number or string and go through `Number` before they are compared.
 */
interface Model {
  username: string;
  avatar: string;
  itemTotalPrice?: number;
  cashWithdrawalRebate?: number;
  rebateTotal?: number;
  promoter_order_count?: number;
  promoter_grade_order_count?: number;
  pointTotal?: number;
  isbuy_promoter?: number;
  notbuy_promoter?: number;
  taskBrokerageItemTotalFee?: number;
  taskBrokerageItemTotalPoint?: number;
  shop_name?: string;
  shop_pic?: string;
  is_open_promoter_grade?: boolean;
  promoter_grade_name?: string;
  isOpenShop?: boolean;
  shop_status?: number | string;
  reason?: string;
  qrcode_bg_img?: string;
  disabled?: number | string;
  applyStatus?: number | string;
  isHf?: boolean;
}

/**
 * The fields taken from the dashboard reply. A new figure has to be named here as well as in
 * `Model`: the cast in `loadModel` hides an omission from the compiler, and the page would just
 * show the default.
 */
const FIGURE_FIELDS = [
  'itemTotalPrice',
  'cashWithdrawalRebate',
  'rebateTotal',
  'promoter_order_count',
  'promoter_grade_order_count',
  'pointTotal',
  'isbuy_promoter',
  'notbuy_promoter',
  'taskBrokerageItemTotalFee',
  'taskBrokerageItemTotalPoint',
] as const;

/**
 * The fields taken from the promoter record. No name stands in both lists, so the order of the two
 * spreads in `loadModel` does not matter.
 */
const INFO_FIELDS = [
  'shop_name',
  'shop_pic',
  'is_open_promoter_grade',
  'promoter_grade_name',
  'isOpenShop',
  'shop_status',
  'reason',
  'qrcode_bg_img',
  'disabled',
] as const;

/**
 * Copies only the named fields, so nothing else in a reply reaches the model. A reply that is
 * missing or is no object gives an empty record rather than an error.
 */
function pick(source: unknown, fields: readonly string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (!source || typeof source !== 'object') return out;
  for (const field of fields) {
    // `in` tests for the key, not the value: a field sent as null is copied as null, while an
    // absent one stays absent. The `??` defaults in the page cover both.
    if (field in source) out[field] = (source as Record<string, unknown>)[field];
  }
  return out;
}

/** The model load: strictly one request after the other; a failure stops it. */
async function loadModel(): Promise<Model> {
  // The user comes first; if this rejects, none of the requests below is sent.
  const { username, avatar } = await signedInUser();
  const figures = await distribution.dashboard<Record<string, unknown>>();
  const info = await distribution.info<Record<string, unknown>>();
  const apply = await member.hfpayUserApply<{ status?: number | string }>();
  const version = await member.getIsHf<{ hfpay_version_status?: boolean }>();
  // The model is built only after the last reply, so the page never shows half of a load. `isHf`
  // is true only for a literal true, and a missing reply counts as false.
  return {
    username,
    avatar,
    ...pick(figures, FIGURE_FIELDS),
    ...pick(info, INFO_FIELDS),
    applyStatus: apply?.status,
    isHf: version?.hfpay_version_status === true,
  } as Model;
}

/** The header line of the shop application, by its state. */
function applicationLine(status: number): { text: string; tappable: boolean } | null {
  // A missing `shop_status` also arrives here as 0, because the caller defaults it, so a promoter
  // without a status is offered the application.
  if (status === 0) return { text: '申请开启我的小店', tappable: true };
  // Not tappable, so the header cannot send a second application while one is waiting.
  if (status === 2) return { text: '申请开店审核中', tappable: false };
  if (status === 4) return { text: '审核驳回，再次申请开启小店', tappable: true };
  // Every other status, 1 for the open shop included, leaves the header without a line.
  return null;
}

/**
 * One row of the list at the foot of the page. `key` serves both as the React key and as the
 * ending of the row's class name, `icon` is the ending of an iconfont class, and `extra` stands
 * between title and arrow.
 */
interface Entry {
  key: string;
  title: string;
  icon: string;
  onClick: () => void;
  extra?: ReactNode;
}

// A member's own page: a visitor is offered the sign-in instead of requests the service refuses.
export default function DistributionDashboard() {
  return (
    <SignedInOnly>
      <DistributionDashboardBody />
    </SignedInOnly>
  );
}

/**
 * Holds the page's state and runs two independent loads: the model, which decides whether the page
 * can be drawn, and the certification state, which only adds a text to one entry.
 */
function DistributionDashboardBody() {
  // Null until the first load succeeds, and never set back to null, so later reloads run behind
  // the figures already shown.
  const [model, setModel] = useState<Model | null>(null);
  // Kept apart from the model so that a slow or failed certification request does not hold up the
  // dashboard.
  const [certState, setCertState] = useState<{ text: AuditState; marker: string } | null>(null);
  const [posterOpen, setPosterOpen] = useState(false);
  // The dashboard never came: told with "重试" rather than a loading mark that never ends.
  const [failed, setFailed] = useState(false);
  // Number of the newest load. A ref, because callbacks of older renders must see the current
  // value and a change needs no redraw.
  const latest = useRef(0);

  // Starts a load and makes all earlier ones stale. If load 1 is still running when `applyShop`
  // starts load 2, the late result of load 1 finds 1 against 2 and is dropped, whether it
  // succeeded or failed.
  function reload() {
    const id = ++latest.current;
    // Cleared before the request, so a retry without a model goes back from the failure note to
    // the loading mark.
    setFailed(false);
    loadModel()
      .then((next) => {
        if (id === latest.current) setModel(next);
      })
      .catch(
        afterClaiming(() => {
          // The page keeps what it had.
          if (id === latest.current) setFailed(true);
        }),
      );
  }

  // Runs on each show and not just on mount, so figures changed on a page opened from here are
  // fresh on the way back.
  useDidShow(() => {
    distribution
      .adapayCert<{ cert_status?: unknown }>()
      .then((reply) => setCertState(auditStateOf(reply?.cert_status)))
      .catch(
        afterTelling(() => {
          // The state text stays as it was.
        }),
      );
    // Not chained to the certification request, so neither waits for the other.
    reload();
  });

  // Asks for confirmation, then sends status 2, the one `applicationLine` shows as under review.
  // Reached from the header line in states 0 and 4, so it serves both the first application and a
  // repeated one.
  async function applyShop() {
    const { confirm } = await showModal({
      title: '申请开店',
      content: '是否申请开启小店推广',
      cancelText: '取消',
      confirmText: '确定',
    });
    if (!confirm) return;
    const reply = await distribution
      .update<{ status?: boolean }>({ shop_status: 2 })
      .catch(afterTelling(() => null));
    // A failed request and a reply without a literal true both end here, before the success toast.
    if (reply?.status !== true) return;
    showToast({ title: '申请成功等待审核', icon: 'none', duration: 2000 });
    // The new status is not written into the model by hand; the header changes when the reloaded
    // record brings it.
    reload();
  }

  // `failed` is read only here, so a failed reload shows the note only when there is no earlier
  // model. Below this point the model is present.
  if (!model) {
    return (
      <ZqPage className={`page-distribution-index ${NAV_BAR_TONE.marketing}`} navbar>
        {failed ? <PageNote kind="failed" onRetry={reload} /> : <ZqLoading />}
      </ZqPage>
    );
  }

  // A text such as "4" becomes 4, so the strict comparisons below hold for both forms.
  const shopStatus = Number(model.shop_status ?? 0);
  // Both the feature switch and status 1 are needed; either alone does not count as an open shop.
  const shopOpen = model.isOpenShop === true && shopStatus === 1;
  // With the switch off there is no line at all, even for status 0.
  const line = model.isOpenShop === true ? applicationLine(shopStatus) : null;
  // With grades on, user `abc` of grade `A` reads `abc（A）`; with grades off the name stands alone.
  const name =
    model.username +
    (model.is_open_promoter_grade === true ? `（${model.promoter_grade_name ?? ''}）` : '');
  const disabled = Number(model.disabled ?? 0);

  // Rebuilt on each render, so the handlers use the current model. The order of the pushes is the
  // order on the page.
  const entries: Entry[] = [];
  if (disabled === 0) {
    entries.push({
      key: 'qrcode',
      title: '我的二维码',
      icon: 'erweima-01',
      // Opens the poster over this page instead of navigating; the lazy component mounts at the
      // end of the markup.
      onClick: () => setPosterOpen(true),
    });
  }
  entries.push({
    key: 'goods',
    title: '推广商品',
    icon: 'quanbushangpin',
    onClick: () =>
      void navigateTo(
        pathWith('/marketing/pages/distribution/goods', { status: shopOpen ? 'true' : 'false' }),
      ),
  });
  if (shopOpen) {
    entries.push({
      key: 'shop',
      title: '我的小店',
      icon: 'dianpushouye',
      onClick: () =>
        void navigateTo(
          pathWith('/marketing/pages/distribution/shop', {
            turnover: Number(model.taskBrokerageItemTotalFee ?? 0),
            point: Number(model.taskBrokerageItemTotalPoint ?? 0),
            disabled,
          }),
        ),
    });
  }
  // The plain web build has no share request of its own, so the entry shows elsewhere only.
  if (!isWeb && shopStatus !== 1) {
    entries.push({
      key: 'share',
      title: '分享给好友',
      icon: 'share1',
      // The user is asked for again on the tap because the model keeps only name and avatar, while
      // the shared path needs the `userId`.
      onClick: () =>
        void signedInUser().then((user) =>
          shareMessage({
            title: getExtConfigData().wxa_name || 'Ulmo新零售门店定位',
            imageUrl: model.shop_pic ?? '',
            path: pathWith('/pages/index', { uid: user.userId }),
          }),
        ),
    });
  }
  if (model.isHf) {
    entries.push({
      key: 'verified',
      title: '实名认证以及绑卡',
      icon: 'xieyiyuzhengce-01',
      onClick: () => void navigateTo('/marketing/pages/verified-card/index'),
    });
  }
  // Added under no condition. Its state text stays out until the certification reply has come.
  entries.push({
    key: 'certification',
    title: '实名认证',
    icon: 'gerenxinxi-01',
    onClick: () => void navigateTo('/subpages/marketing/certification'),
    extra: certState?.text ? (
      <span className={`distribution-index__state ${certState.marker}`}>{certState.text}</span>
    ) : null,
  });

  // The reminder below needs `isHf` and an `applyStatus` other than 3. A missing status becomes
  // NaN, which is not 3, so it is reminded too, while the text "3" counts as done.
  return (
    <ZqPage className={`page-distribution-index ${NAV_BAR_TONE.marketing}`} navbar>
      <div className="distribution-index__header">
        <div className="distribution-index__user">
          <ZqImage
            className="distribution-index__avatar"
            src={model.avatar || 'user_icon.png'}
            width={112}
            height={112}
            circle
          />
          <div className="distribution-index__name">{name}</div>
          <button
            type="button"
            className="distribution-index__info"
            aria-label="会员资料"
            onClick={() => void navigateTo('/marketing/pages/distribution/setting')}
          >
            <i className="iconfont icon-gerenxinxi-01" />
          </button>
        </div>
        {line && (
          <div
            className={`distribution-index__apply${line.tappable ? ' is-tappable' : ''}`}
            role={line.tappable ? 'button' : undefined}
            onClick={line.tappable ? () => void applyShop() : undefined}
          >
            {line.text}
            {line.tappable && <i className="iconfont icon-arrowRight" />}
          </div>
        )}
        {line && shopStatus === 4 && (
          <div className="distribution-index__reason">驳回理由：{model.reason ?? ''}</div>
        )}
      </div>

      {model.applyStatus !== 3 && Number(model.applyStatus) !== 3 && model.isHf && (
        <div className="distribution-index__remind">
          <div className="distribution-index__remind-title">您还没实名认证</div>
          <div className="distribution-index__remind-text">
            未实名认证账号将无法收到分销佣金，请尽快实名认证
          </div>
        </div>
      )}

      <div className="distribution-index__money">
        <div className="distribution-index__money-cell">
          <div className="distribution-index__money-value">{yuanShort(model.itemTotalPrice)}元</div>
          <div className="distribution-index__money-label">营业额</div>
        </div>
        <div className="distribution-index__money-cell">
          <div className="distribution-index__money-value distribution-index__withdrawable">
            {yuanShort(model.cashWithdrawalRebate)}元
          </div>
          <div className="distribution-index__money-label">可提现</div>
        </div>
      </div>

      <div className="distribution-index__figures">
        <Figure
          label="提成订单"
          value={model.promoter_order_count ?? 0}
          to="/marketing/pages/distribution/trade?type=order"
        />
        <Figure
          label="津贴订单"
          value={model.promoter_grade_order_count ?? 0}
          to="/marketing/pages/distribution/trade?type=order_team"
        />
        <Figure
          label="推广费"
          value={yuanShort(model.rebateTotal)}
          to="/marketing/pages/distribution/statistics"
        />
        <Figure
          label="推广积分"
          value={model.pointTotal ?? 0}
          to="/marketing/pages/distribution/point-platform"
        />
      </div>

      <div
        className="distribution-index__members"
        role="button"
        onClick={() =>
          void navigateTo(
            pathWith('/marketing/pages/distribution/subordinate', {
              hasBuy: Number(model.isbuy_promoter ?? 0),
              noBuy: Number(model.notbuy_promoter ?? 0),
            }),
          )
        }
      >
        <div className="distribution-index__members-title">
          我的会员
          <i className="iconfont icon-arrowRight" />
        </div>
        <div className="distribution-index__members-line">
          <span>已购买会员 {model.isbuy_promoter ?? 0} 人</span>
          <span>未购买会员 {model.notbuy_promoter ?? 0} 人</span>
        </div>
      </div>

      <div className="distribution-index__list">
        {entries.map((entry) => (
          <div
            key={entry.key}
            className={`distribution-index__entry distribution-index__entry--${entry.key}`}
            role="button"
            onClick={entry.onClick}
          >
            <i className={`iconfont icon-${entry.icon} distribution-index__entry-icon`} />
            <span className="distribution-index__entry-title">{entry.title}</span>
            {entry.extra}
            <i className="iconfont icon-arrowRight distribution-index__entry-arrow" />
          </div>
        ))}
      </div>

      {posterOpen && (
        <Suspense fallback={null}>
          <ZqPoster
            type="distribution"
            info={{ ...model } as DistributionPosterInfo}
            onClose={() => setPosterOpen(false)}
          />
        </Suspense>
      )}
    </ZqPage>
  );
}

/**
 * Shows `value` as given, so the caller formats money beforehand with `yuanShort`. `to` may
 * already carry a query.
 */
function Figure({ label, value, to }: { label: string; value: string | number; to: string }) {
  return (
    <div className="distribution-index__figure" role="button" onClick={() => void navigateTo(to)}>
      <div className="distribution-index__figure-value">{value}</div>
      <div className="distribution-index__figure-label">{label}</div>
    </div>
  );
}
