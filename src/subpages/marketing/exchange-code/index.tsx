// Page of the route subpages/marketing/exchange-code: what the shop staff verify for an
// exchanged exchange coupon — the shop's name, the QR code, the barcode and the code text, all
// from one reply. Opened from the item detail, it also leads back to the coupon's goods.
import { useEffect, useState } from 'react';
import { CouponSignIn, useSignedIn } from '@/components/coupon/CouponSignIn';
import { ZqImage } from '@/components/image/ZqImage';
import { PageNote } from '@/components/note/PageNote';
import { ZqPage } from '@/components/page/ZqPage';
import { member } from '@/core/api/member';
import { isRefusal } from '@/core/request-failure';
import { claimFailure } from '@/core/request';
import { framework } from '@/platform/framework';
import { useRouter } from '@/platform/lifecycle';
import { logger } from '@/platform/logger';
import './index.scss';
import { routeId } from '@/core/route-ids';

interface ExchangeCodeReply {
  qrcode_url?: string;
  barcode_url?: string;
  code?: string;
  distributor_info?: { name?: string } | null;
}

interface ExchangeCodeView {
  qrcodeUrl: string;
  barcodeUrl: string;
  codeContent: string;
  distributorInfo: { name?: string } | null;
}

const EMPTY: ExchangeCodeView = {
  qrcodeUrl: '',
  barcodeUrl: '',
  codeContent: '',
  distributorInfo: null,
};

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

export default function ExChangeCode() {
  const { params } = useRouter();
  const from = params.from || 'ferran-detail';
  const [view, setView] = useState<ExchangeCodeView>(EMPTY);
  const signedIn = useSignedIn();
  // The codes did not load on its way: told with a retry, which asks again by counting up.
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  // Until the codes have come (or are known not to) the page shows it is loading.
  const [settled, setSettled] = useState(false);

  useEffect(() => {
    // Without a member or a coupon there is nothing to ask for.
    const userCardId = routeId(params, 'user_card_id');
    if (!signedIn || !userCardId) return;
    let live = true;
    async function fetchExChangeCode() {
      try {
        const reply = await member.getQRcode<ExchangeCodeReply>({
          user_card_id: userCardId,
        });
        if (!live) return;
        setSettled(true);
        setView({
          qrcodeUrl: textOf(reply?.qrcode_url),
          barcodeUrl: textOf(reply?.barcode_url),
          codeContent: textOf(reply?.code),
          distributorInfo: reply?.distributor_info ?? null,
        });
      } catch (error) {
        claimFailure(error);
        // The request client has shown the service's message; the page stays without codes. A
        // request that failed on its way is told, so the staff are not shown an empty card.
        logger.debug('[ExChangeCode] code not loaded:', error);
        if (live) setSettled(true);
        if (live && !isRefusal(error)) setFailed(true);
      }
    }
    void fetchExChangeCode();
    return () => {
      live = false;
    };
    // One request when the page opens (or once the member has signed in), and on a retry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [signedIn, attempt]);

  return (
    <ZqPage
      className="page-exchange-code"
      loading={signedIn && !settled && Boolean(routeId(params, 'user_card_id'))}
      renderFooter={<div className="exchange-code__footer">请将此页面交于店员核验</div>}
    >
      {!signedIn && <CouponSignIn />}
      {signedIn && failed && (
        <PageNote
          kind="failed"
          noWayBack
          onRetry={() => {
            setFailed(false);
            setAttempt((count) => count + 1);
          }}
        />
      )}
      <div className="exchange-code__card" hidden={!signedIn || failed}>
        <div className="exchange-code__store">{view.distributorInfo?.name ?? ''}</div>
        {view.qrcodeUrl && (
          <ZqImage className="exchange-code__qrcode" src={view.qrcodeUrl} mode="aspectFit" />
        )}
        {view.barcodeUrl && (
          <ZqImage className="exchange-code__barcode" src={view.barcodeUrl} mode="aspectFit" />
        )}
        <div className="exchange-code__code">{view.codeContent}</div>
      </div>
      {from === 'ferran-detail' && (
        <button
          type="button"
          className="exchange-code__again"
          onClick={() => void framework.navigateBack({ delta: 2 })}
        >
          重新选择兑换商品
        </button>
      )}
    </ZqPage>
  );
}
