// Page of the route subpage/pages/vip/vipgrades: buying a paid membership. The member's current
// grade, one tab per grade on sale with its price options, the pay type, the coupon package and
// the benefits; "立即支付" creates the membership order and hands it to the app's payment roads.
import { useEffect, useMemo, useState } from 'react';
import { ZqCell } from '@/components/cell/ZqCell';
import { ZqImage } from '@/components/image/ZqImage';
import { ZqNavBar } from '@/components/nav-bar/ZqNavBar';
import { PageNote } from '@/components/note/PageNote';
import { ZqPage } from '@/components/page/ZqPage';
import { isNavbar } from '@/core/utils/env';
import { CompPaymentPicker } from '@/components/payment-picker/CompPaymentPicker';
import { usePaymentChoice } from '@/components/payment-picker/usePaymentChoice';
import { Price } from '@/components/price/Price';
import { ZqTabs } from '@/components/tabs/ZqTabs';
import { vip } from '@/core/api/vip';
import { STORAGE_KEYS } from '@/core/constants/storage-keys';
import { Zqx } from '@/core/session';
import { useAppSelector } from '@/core/store/hooks';
import { confirmDeposit } from '@/hooks/deposit-confirm';
import { useAction } from '@/hooks/useAction';
import { useFirstLoad } from '@/hooks/useFirstLoad';
import { usePayment } from '@/hooks/usePayment';
import { useRouter } from '@/platform/lifecycle';
import { getStorageSync } from '@/platform/storage';
import { hideLoading, showLoading, showToast } from '@/platform/ui';
import {
  chargeRequest,
  couponTile,
  firstShownOption,
  firstTab,
  isShown,
  payTypeText,
  PERIOD_TEXT,
  type VipCardCoupon,
  type VipGrade,
} from './vip-grades';
import './index.scss';
import { tellFailure } from '@/core/request';

/**
 * The grades on sale and, for a signed-in member, their own card are loaded first, and the states
 * of both loads decide between the failure note and the shop view. Once the grades are in, an
 * effect picks a tab and a price option; these two indices together say what is bought. Changing
 * the tab picks the option anew and fetches that grade's coupon package. Paying creates the
 * membership order, after a balance question when the pay type is deposit, and then passes its id
 * to the payment.
 */
interface GradesReply {
  list?: VipGrade[];
  cur?: { title?: string; rate?: number | string };
}

interface UserVipInfo {
  grade_name?: string;
  end_time?: string;
}

export default function VipIndex() {
  const { params } = useRouter();
  const { cashierPayment } = usePayment();
  const pointName = useAppSelector((state) => state.sys.pointName);
  const marketing = useAppSelector((state) => state.sys.colorMarketing);
  const deposit = useAppSelector((state) => state.user.userInfo?.deposit);
  // Read from storage once, at mount; a profile stored later does not show until the page is
  // mounted again. The empty string of a missing entry becomes {}, so avatar and username are
  // simply undefined.
  const [userInfo] = useState(() => {
    const stored = getStorageSync(STORAGE_KEYS.USERINFO) as
      { avatar?: string; username?: string } | '';
    return stored || {};
  });
  // The member's own card decides "暂未开通": one that did not come is not taken for none.
  const mine = useFirstLoad(
    () => (Zqx.getAuthToken() ? vip.getUserVipInfo<UserVipInfo>() : null),
    [],
  );
  // With no card data grade_name is undefined, and the header then picks its text by mine.state.
  const userVipInfo: UserVipInfo = mine.data ?? {};
  // The grades on sale: without them there is nothing to pay for, so a failure says so instead.
  const grades = useFirstLoad(() => vip.getList<GradesReply>(), []);
  // The payment methods did not come on their way: nothing could be paid for. "重试" mounts the
  // sheet again, which asks for them again.
  const [methodsFailed, setMethodsFailed] = useState(false);
  // Only a load that failed is asked for again. Grades already here keep their array, so the
  // effect that selects the first tab does not run again and the member's tab and option survive
  // the retry.
  function retryFirstLoad() {
    setMethodsFailed(false);
    if (grades.state === 'failed') grades.retry();
    if (mine.state === 'failed') mine.retry();
  }
  // One array per reply: the effect below depends on list, and a fresh [] made at each render for
  // a reply without an array would run it after every render.
  const list = useMemo(() => {
    const rows = grades.data?.list;
    return Array.isArray(rows) ? rows : [];
  }, [grades.data]);
  const cur = grades.data?.cur ?? null;
  const [curTabIdx, setCurTabIdx] = useState(0);
  const [curCellIdx, setCurCellIdx] = useState(0);
  const { payType, payChannel, openPicker, pickerProps } = usePaymentChoice();
  const [couponList, setCouponList] = useState<VipCardCoupon[]>([]);
  const [totalCount, setTotalCount] = useState(0);
  const paying = useAction();

  // Called with the grade itself rather than reading the selected tab from state, which still
  // holds the old index when the callers have just set it. With no grade it returns without a
  // request.
  async function onGetsBindCardList(grade: VipGrade | undefined) {
    if (!grade) return;
    try {
      const reply = await vip.getBindCardList<{ list?: VipCardCoupon[]; total_count?: number }>({
        type: 'vip_grade',
        grade_id: grade.vip_grade_id,
      });
      setCouponList(reply?.list ?? []);
      // The total shown comes from total_count, not from the length of the list received; when it
      // is absent the total is 0.
      setTotalCount(Number(reply?.total_count ?? 0));
    } catch (error) {
      tellFailure(error);
      // The previous package stays.
    }
  }

  useEffect(() => {
    if (grades.state !== 'loaded') return;
    // An empty grade_name in the query is passed as undefined, the same as none at all.
    const tab = firstTab(list, params.grade_name || undefined);
    setCurTabIdx(tab);
    // Uses the local tab, since curTabIdx changes only at the next render.
    setCurCellIdx(firstShownOption(list[tab]));
    void onGetsBindCardList(list[tab]);
    // Once the grades have come.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [grades.state, list]);

  function handleClickTab(index: number) {
    setCurTabIdx(index);
    // The choice moves to the new grade's first shown option, never to a hidden or missing one.
    setCurCellIdx(firstShownOption(list[index]));
    void onGetsBindCardList(list[index]);
  }

  async function handleCharge() {
    // Checked before anything is built or sent: without a token the member gets the toast, and the
    // login follows two seconds later.
    if (!Zqx.getAuthToken()) {
      showToast({ title: '请先登录再购买', icon: 'none' });
      setTimeout(() => void Zqx.login(), 2000);
      return;
    }
    const grade = list[curTabIdx];
    // No body means nothing to charge for, and the function ends before paying.run, so no purchase
    // action starts.
    const body = chargeRequest(grade, curCellIdx, payType, payChannel, trackDistributor());
    if (!body) return;
    // Not done: the page stays as it was. The payment tells its own end.
    await paying.run('购买', async () => {
      // The balance is asked about before an order exists, so a refusal leaves no unpaid order.
      if (payType === 'deposit') {
        const price = Number(grade?.price_list?.[curCellIdx]?.price ?? 0);
        // confirmDeposit gets the price in hundredths, rounded because the product can miss the
        // whole number: 19.9 * 100 is 1989.9999999999998 in floating point and becomes 1990.
        if (!(await confirmDeposit(deposit, Math.round(price * 100)))) return;
      }
      showLoading({ title: '', mask: true });
      let orderId: string;
      try {
        const reply = await vip.charge<{ trade_info?: { order_id?: string; order_type?: string } }>(
          body,
        );
        orderId = String(reply?.trade_info?.order_id ?? '');
      } finally {
        // The overlay covers only the creation of the order. It is gone before the payment begins,
        // and also when charge throws, in which case the error goes on to paying.run.
        hideLoading();
      }
      // A reply without an order id gives '' above, and the payment is not started without one.
      if (!orderId) return;
      await cashierPayment(
        { pay_type: payType, pay_channel: payChannel },
        { order_id: orderId, order_type: 'memberCard', pay_type: payType },
      );
    });
  }

  // This early return has to stay below all the hooks, or their number would change between
  // renders. A card load that was refused does not come here: the shop view stays and shows '-'
  // for the member's grade.
  if (grades.state === 'failed' || mine.state === 'failed' || methodsFailed) {
    return (
      <ZqPage
        className={isNavbar() ? 'page-vip-grades has-navbar' : 'page-vip-grades'}
        navbar={false}
      >
        <ZqNavBar title="会员购买" />
        {/* On the light ground of the notes, not on the page's dark one. */}
        <div className="vip-grades__failed">
          <PageNote kind="failed" onRetry={retryFirstLoad} />
        </div>
      </ZqPage>
    );
  }

  // Undefined while the grades load or when there are none; the options and the benefits are then
  // left out.
  const grade = list[curTabIdx];
  // A missing rate counts as 1, and the exchange line appears only for another rate. Number()
  // makes the text "1" hide it as well.
  const rate = Number(cur?.rate ?? 1);
  return (
    <ZqPage
      className={isNavbar() ? 'page-vip-grades has-navbar' : 'page-vip-grades'}
      navbar={false}
    >
      <ZqNavBar title="会员购买" />
      <div className="vip-grades__head" style={{ background: marketing }}>
        <div className="vip-grades__user">
          <ZqImage
            className="vip-grades__avatar"
            src={userInfo.avatar || 'user_icon.png'}
            mode="aspectFill"
          />
          <div>
            <div className="vip-grades__name">
              {userInfo.username}
              <img className="vip-grades__svip" src="/assets/imgs/svip.png" alt="" />
            </div>
            <div className="vip-grades__state" aria-busy={mine.state === 'loading'}>
              {mine.state === 'loading'
                ? '加载中...'
                : userVipInfo.grade_name
                  ? `${userVipInfo.grade_name} : 有效期至${String(userVipInfo.end_time ?? '')}`
                  : mine.state === 'refused'
                    ? '-'
                    : '暂未开通'}
            </div>
          </div>
        </div>
        <ZqTabs
          className="vip-grades__tabs"
          tablist={list.map((row) => ({ title: row.grade_name }))}
          current={curTabIdx}
          onChange={handleClickTab}
        />
      </div>
      {cur && rate !== 1 && (
        <div className="vip-grades__rate">
          {' 货币汇率：1'}
          {cur.title}
          {' = '}
          {cur.rate}RMB
        </div>
      )}
      <div className="vip-grades__options">
        {(grade?.price_list ?? []).map((option, index) =>
          isShown(option) ? (
            <div
              key={`${option.name}-${index}`}
              className={`vip-grades__option${index === curCellIdx ? ' is-active' : ''}`}
              onClick={() => setCurCellIdx(index)}
            >
              <div className="vip-grades__period">{PERIOD_TEXT[option.name] ?? ''}</div>
              <div className="vip-grades__desc">{option.desc}</div>
              <Price primary value={Number(option.price)} />
            </div>
          ) : null,
        )}
      </div>
      <div className="vip-grades__pay">
        <ZqCell
          title="支付方式"
          isLink
          value={payTypeText(payType, pointName)}
          onClick={openPicker}
        />
        <button
          type="button"
          className="vip-grades__buy"
          disabled={paying.running}
          onClick={() => void handleCharge()}
        >
          立即支付
        </button>
      </div>
      {couponList.length > 0 && (
        <div className="vip-grades__coupons">
          <div className="vip-grades__coupons-head">
            <span>会员专享券包</span>
            <span>优惠券共计{totalCount}张</span>
          </div>
          <div className="vip-grades__coupon-track">
            {couponList.map((coupon, index) => {
              const tile = couponTile(coupon);
              // The index is part of the key, so a card that occurs twice in the package still
              // gets two distinct keys.
              return (
                <div
                  key={`${String(coupon.card_id)}-${index}`}
                  className="vip-grades__coupon"
                  onClick={() => showToast({ title: '开通会员，立享优惠', icon: 'none' })}
                >
                  <ZqImage
                    className="vip-grades__coupon-bg"
                    src="coupon_bck.png"
                    mode="scaleToFill"
                  />
                  <div className="vip-grades__coupon-amount">{tile.amount}</div>
                  <div className="vip-grades__coupon-rule">{tile.rule}</div>
                  <div className="vip-grades__coupon-kind">
                    {tile.kind} {tile.count}
                  </div>
                </div>
              );
            })}
          </div>
        </div>
      )}
      {grade && (
        <div className="vip-grades__rights">
          <div className="vip-grades__rights-title">会员权益</div>
          {String(grade.description ?? '')
            .split('\n')
            .map((line, index) => (
              <div key={index} className="vip-grades__right">
                {line}
              </div>
            ))}
        </div>
      )}
      <CompPaymentPicker
        {...pickerProps}
        title="支付方式"
        isPointitemGood={false}
        isShowBalance={false}
        isShowDelivery={false}
        onLoadFailed={() => setMethodsFailed(true)}
      />
    </ZqPage>
  );
}

/** The shop of the stored tracking identity, empty when none is stored. */
function trackDistributor(): string {
  const stored = getStorageSync('trackIdentity') as { distributor_id?: unknown } | '';
  const id = stored ? stored.distributor_id : '';
  // Only text and numbers pass: 12 becomes "12" and 0 becomes "0", while null, undefined or an
  // object gives the empty string instead of text such as "undefined".
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
}
