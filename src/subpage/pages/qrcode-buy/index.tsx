// Page of the route subpage/pages/qrcode-buy: the landing page of a shop's scan-to-buy QR code.
// The member's card (the shop's banner for visitors), the first coupon and the scan button: a
// scanned goods barcode goes into the member's cart for the shop the code names.
import { useEffect, useRef, useState } from 'react';
import { CouponItem, type CouponRecord } from '@/components/coupon/CouponItem';
import { ZqFloatLayout } from '@/components/float-layout/ZqFloatLayout';
import { ZqHtml } from '@/components/html/ZqHtml';
import { ZqImage } from '@/components/image/ZqImage';
import { loginPageUrl } from '@/components/login/ZqLogin';
import { PageNote } from '@/components/note/PageNote';
import { ZqPage } from '@/components/page/ZqPage';
import { api } from '@/core/api/api';
import { member } from '@/core/api/member';
import { user } from '@/core/api/user';
import { Zqx } from '@/core/session';
import { useAppSelector } from '@/core/store/hooks';
import { navigateTo, normalizeQuerys } from '@/core/utils/route';
import { entryLaunchHelper } from '@/hooks/entry-launch-helper';
import { useFirstLoad } from '@/hooks/useFirstLoad';
import { useDidShow, useRouter } from '@/platform/lifecycle';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { CodeScanner } from './CodeScanner';
import { scanRequest } from './scan';
import './index.scss';
import { afterTelling, tellFailure } from '@/core/request';

/**
 * Each field is optional and the page copes with its absence: a missing `gradeInfo` or picture
 * falls back to 'fufei_bg.png', and a missing name or code leaves its line blank.
 */
interface MemberRecord {
  username?: string;
  user_card_code?: string;
  gradeInfo?: { background_pic_url?: string };
}

/**
 * Two flows meet in storage. The mount effect saves the code's `odtid`, and `handleScanned` reads
 * it back when a barcode is handed in. The card loads separately and depends on the token, so a
 * visitor still gets the banner, the scan area and the agreement.
 */
export default function QrcodeBuy() {
  const { params } = useRouter();
  const pointName = useAppSelector((state) => state.sys.pointName);
  const primary = useAppSelector((state) => state.sys.colorPrimary);
  const [bannerImg, setBannerImg] = useState('');
  const [tipsInfo, setTipsInfo] = useState('');
  const [tipsInfoShow, setTipsInfoShow] = useState(false);
  const [scanning, setScanning] = useState(false);

  useEffect(() => {
    async function mount() {
      // If the query can't be normalized, a copy of the raw route params takes its place, so the
      // storing and the launch below still run.
      const query = await normalizeQuerys(params, api).catch(afterTelling(() => ({ ...params })));
      // Both values are written even when absent, as empty texts, so a shop kept from an earlier
      // code does not outlive this visit. An empty `odtid` later becomes `distributor_id` 0.
      setStorageSync('isqrcode', String(query.qrcode ?? ''));
      setStorageSync('odtid', String(query.odtid ?? ''));
      // Awaited so that 'curStore' is read only after the launch has settled. A failed launch does
      // not stop the effect: the banner then comes from whatever is stored.
      await entryLaunchHelper
        .entryLaunch(query as Record<string, string>, true)
        .catch(afterTelling(() => undefined));
      // Storage may hold an empty text instead of a record, hence the truth test before `banner`
      // is looked at.
      const store = getStorageSync('curStore') as { banner?: string } | '';
      setBannerImg(store && typeof store.banner === 'string' ? store.banner : '');
      // Asked for last, so the agreement sheet has no content until this reply arrives, and stays
      // empty when the request fails.
      const rule = await user.regRule<{ content?: string }>().catch(afterTelling(() => null));
      setTipsInfo(typeof rule?.content === 'string' ? rule.content : '');
    }
    void mount();
    // Once, with the query the page was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The member's card and first coupon, asked for again each time the page shows again.
  const signedIn = Boolean(Zqx.getAuthToken());
  // A visitor has no request to make, so the loader gives null. For a member the two requests run
  // one after the other and form one result: if either fails, the whole card counts as failed.
  const card = useFirstLoad(
    () =>
      signedIn
        ? (async () => {
            const profile = await member.memberInfo<{ memberInfo?: MemberRecord }>();
            const coupons = await member.couponList<{ list?: CouponRecord[] }>({
              page_no: 1,
              page_size: 10,
              valid: false,
            });
            // Ten coupons at most are requested and the first is kept; an empty list gives null,
            // which hides the coupon block.
            return { userInfo: profile?.memberInfo ?? {}, couponData: coupons?.list?.[0] ?? null };
          })()
        : null,
    [signedIn],
  );
  const shownBefore = useRef(false);
  // The first show only sets the ref. From the second on, such as a return from the login page,
  // the card is requested again.
  useDidShow(() => {
    if (shownBefore.current) card.retry();
    shownBefore.current = true;
  });
  // Needs both a token and a loaded card. Until then the visitor's half is drawn, except after a
  // failed first load, which returns early below.
  const isLogin = signedIn && card.data !== undefined;
  const userInfo = card.data?.userInfo ?? {};
  const couponData = card.data?.couponData ?? null;

  // Reads the token at the moment of the tap instead of relying on `signedIn` from the last
  // render.
  function handleCamera() {
    if (!Zqx.getAuthToken()) {
      Zqx.toast('请先授权');
      return;
    }
    setScanning(true);
  }

  // Closing the sheet first unmounts it, so the typed text is gone when it is opened again. With
  // barcode '690' and a stored `odtid` of '101', the request carries '690' and `distributor_id`
  // '101'.
  async function handleScanned(barcode: string) {
    setScanning(false);
    const odtid = getStorageSync('odtid');
    try {
      const reply = await user.scancodeAddcart<{ msg?: string }>(scanRequest(barcode, odtid));
      Zqx.toast(String(reply?.msg ?? ''));
    } catch (error) {
      tellFailure(error);
    }
  }

  // A member whose card did not come is not offered the visitor's "立即授权".
  if (signedIn && card.state === 'failed' && !card.data) {
    // Reached only when there is no card at all; a reload that fails after an earlier success
    // keeps the old card on the page.
    return (
      <ZqPage className="page-qrcode-buy">
        <PageNote kind="failed" onRetry={card.retry} />
      </ZqPage>
    );
  }

  return (
    <ZqPage className="page-qrcode-buy">
      {isLogin ? (
        <div className="qrcode-buy__card">
          <ZqImage
            className="qrcode-buy__card-bg"
            src={userInfo.gradeInfo?.background_pic_url || 'fufei_bg.png'}
            mode="aspectFill"
          />
          <div className="qrcode-buy__card-body">
            <div>
              <div className="qrcode-buy__name">{userInfo.username}</div>
              <div className="qrcode-buy__code">{userInfo.user_card_code}</div>
            </div>
            <div className="qrcode-buy__point">{pointName}</div>
          </div>
        </div>
      ) : (
        <ZqImage className="qrcode-buy__banner" src={bannerImg} mode="widthFix" />
      )}
      {couponData && (
        <div className="qrcode-buy__coupon">
          <CouponItem info={couponData} />
        </div>
      )}
      <div className="qrcode-buy__scan" onClick={handleCamera}>
        <img src="/assets/imgs/bt_scanning.png" alt="" />
        <div>扫描商品条码</div>
      </div>
      {isLogin ? (
        <div className="qrcode-buy__entries">
          <span onClick={() => void navigateTo('/pages/index')}>商城首页</span>
          <span onClick={() => void navigateTo('/pages/cart/ferran-index?path=qrcode')}>
            购物车
          </span>
          <span onClick={() => void navigateTo('/subpage/pages/trade/list')}>我的订单</span>
        </div>
      ) : (
        <div className="qrcode-buy__auth">
          <button
            type="button"
            style={{ background: primary }}
            onClick={() => void navigateTo(loginPageUrl())}
          >
            立即授权
          </button>
          <div className="qrcode-buy__tips">
            <span className="qrcode-buy__tick" aria-checked="true" role="checkbox" />
            <span onClick={() => setTipsInfoShow(true)}>用户协议</span>
          </div>
        </div>
      )}
      <ZqFloatLayout open={tipsInfoShow} title="用户协议" onClose={() => setTipsInfoShow(false)}>
        <div className="qrcode-buy__agreement">
          <ZqHtml content={tipsInfo} />
        </div>
      </ZqFloatLayout>
      {scanning && (
        <CodeScanner
          onResult={(code) => void handleScanned(code)}
          onCancel={() => setScanning(false)}
        />
      )}
    </ZqPage>
  );
}
