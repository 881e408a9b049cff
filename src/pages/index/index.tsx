// The home page (route pages/index): the shop's decorated home template under a fixed header,
// the recommendations after the last widget, the tab bar, and the float menu. It waits for the
// system configuration of the start-up before it asks for its template.
import { useEffect, useMemo, useState } from 'react';
import { ZqRecommend } from '@/components/goods-item/ZqRecommend';
import { ZqLoading } from '@/components/loading/ZqLoading';
import { ZqPage } from '@/components/page/ZqPage';
import { ZqSearch } from '@/components/search/ZqSearch';
import { ZqTabbar } from '@/components/tabbar/ZqTabbar';
import { useAppSelector } from '@/core/store/hooks';
import { isStoreEdition, isWeapp } from '@/core/utils/env';
import { useLogin } from '@/hooks/useLogin';
import { useNavigation } from '@/hooks/useNavigation';
import { CompAddTip } from '@/pages/index/CompAddTip';
import { CompFloatMenu } from '@/pages/index/CompFloatMenu';
import {
  isHomeHeaderShown,
  splitTemplate,
  useHomeTemplate,
  useLocating,
  useRecommend,
  useSettingsGate,
} from '@/pages/index/home-data';
import { WgtHomeHeader } from '@/pages/index/WgtHomeHeader';
import { lazyComponent } from '@/platform/lazy-component';
import { useDidShow } from '@/platform/lifecycle';
import { HomeWgts } from '@/widgets/HomeWgts';
import { LoadFailed } from '@/widgets/LoadFailed';
import './index.scss';
import { afterTelling } from '@/core/request';

// Sheets over the home page load their code when they first show.
const ZqCouponPackage = lazyComponent(() =>
  import('@/components/coupon/ZqCouponPackage').then((m) => m.ZqCouponPackage),
);
const ScreenAd = lazyComponent(() =>
  import('@/components/screen-ad/ScreenAd').then((m) => m.ScreenAd),
);
const ZqPrivacyModal = lazyComponent(
  () => import('@/components/privacy/ZqPrivacyModal').then((m) => m.ZqPrivacyModal),
  { until: (props) => props.open === true },
);

export default function Home() {
  const sys = useAppSelector((state) => state.sys);
  const location = useAppSelector((state) => state.user.location);
  const showAdv = useAppSelector((state) => state.user.showAdv);
  const { initState, appName, openRecommend, openLocation, openStore, openScanQrcode } = sys;

  const settings = useSettingsGate(initState);
  const template = useHomeTemplate();
  const { state, load } = template;
  const layout = useMemo(() => splitTemplate(state.wgts), [state.wgts]);
  const recommend = useRecommend(openRecommend);
  const locate = useLocating({ location, openLocation, reloadTemplate: load });
  const { checkPolicyChange } = useLogin();
  const { setNavigationBarTitle } = useNavigation();
  const [privacyOpen, setPrivacyOpen] = useState(false);
  const [couponPackageOpen, setCouponPackageOpen] = useState(true);

  // The store edition's template is the one of the shop the configuration decides on, so it waits
  // for the configuration; the other editions' names no shop and is asked for at once. Either way
  // it is drawn only once the configuration is in (the loading view stays until then).
  const templateAskable = initState || !isStoreEdition;
  useEffect(() => {
    if (templateAskable) void load();
  }, [templateAskable, load]);

  useEffect(() => {
    if (initState) setNavigationBarTitle(appName);
    // The title is the one of the configuration that let the page draw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [initState]);

  useDidShow(() => {
    checkPolicyChange().then(
      (agreed) => (agreed ? void locate() : setPrivacyOpen(true)),
      // Without knowing whether the customer agreed, the position is not asked for.
      afterTelling((error: unknown) => console.warn('privacy check failed:', error)),
    );
  });

  const failed = settings.status === 'failed' || state.status === 'error';
  const loading = !failed && (settings.status === 'waiting' || state.status === 'loading');
  const retry = () => void (settings.status === 'failed' ? settings.retry() : load());
  const header = isHomeHeaderShown({
    fixedSearch: layout.fixedSearch,
    openStore,
    openLocation,
    openScanQrcode,
  });

  return (
    <ZqPage
      className="page-index"
      scrollToTopBtn
      pageConfig={layout.pageConfig}
      renderFloat={settings.status === 'ready' && state.wgts.length > 0 ? <CompFloatMenu /> : null}
      renderFooter={<ZqTabbar />}
    >
      {failed ? (
        <LoadFailed onRetry={retry} />
      ) : (
        <>
          {/* The header is drawn from the start, over the loading state, so the first screen
              has its top at once and the widgets only add to it. */}
          {header && <WgtHomeHeader>{layout.fixedSearch && <ZqSearch />}</WgtHomeHeader>}
          {loading ? (
            <ZqLoading className="zq-loading--overlay" />
          ) : (
            <HomeWgts wgts={layout.wgts} onLoad={recommend.load}>
              <ZqRecommend info={recommend.list} />
            </HomeWgts>
          )}
        </>
      )}
      {isWeapp && <CompAddTip />}
      {isWeapp && !showAdv && <ScreenAd />}
      <ZqPrivacyModal
        open={privacyOpen}
        onConfirm={() => {
          setPrivacyOpen(false);
          void locate();
        }}
        onCancel={() => setPrivacyOpen(false)}
      />
      {isStoreEdition && couponPackageOpen && (
        <ZqCouponPackage onClose={() => setCouponPackageOpen(false)} />
      )}
    </ZqPage>
  );
}
