// The brand page (route subpages/store/brand-info, query `distributor_id`): the shop's header
// with the follow button, its introduction, and a way back to the shop's goods.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ZqPage } from '@/components/page/ZqPage';
import { runAction } from '@/core/action';
import { showToast } from '@/core/utils/misc';
import { useLogin } from '@/hooks/useLogin';
import { framework } from '@/platform/framework';
import { useRouter } from '@/platform/lifecycle';
import {
  loadBrand,
  loadFollowed,
  setFollowed,
  type BrandModel,
} from '@/subpages/store/brand-info/brand';
import { CompHeader } from '@/subpages/store/brand-info/CompHeader';
import { LoadFailed } from '@/widgets/LoadFailed';
import './index.scss';

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

export default function PageBrandInfo() {
  const { params } = useRouter();
  const distributorId = params.distributor_id ?? '';
  const { isLogin } = useLogin();
  const [storeInfo, setStoreInfo] = useState<BrandModel>({});
  const [fav, setFav] = useState(false);
  const [failed, setFailed] = useState(false);
  // Until the brand has come the page shows it is loading, not its sales as 0.
  const [loaded, setLoaded] = useState(false);
  const live = useRef(true);

  const load = useCallback(async () => {
    setFailed(false);
    const [brand, followed] = await Promise.allSettled([
      loadBrand(distributorId),
      loadFollowed(distributorId),
    ]);
    if (!live.current) return;
    // The request client has shown the message of a failed load; the page offers a retry.
    if (brand.status === 'fulfilled') {
      setStoreInfo(brand.value);
      setLoaded(true);
    } else setFailed(true);
    setFav(followed.status === 'fulfilled' && followed.value);
  }, [distributorId]);

  useEffect(() => {
    live.current = true;
    void load();
    return () => {
      live.current = false;
    };
  }, [load]);

  const follow = async (wanted: boolean): Promise<boolean> => {
    if (!isLogin) {
      showToast('请先授权');
      return !wanted;
    }
    const id = text(storeInfo.distributor_id) || distributorId;
    const ended = await runAction(wanted ? '关注' : '取消关注', () => setFollowed(id, wanted));
    // Not done: the button keeps its state.
    if (!ended.ok) return !wanted;
    if (ended.value) showToast(wanted ? '关注成功' : '取消关注成功');
    return wanted;
  };

  return (
    <ZqPage
      className="page-store-brand"
      loading={!loaded && !failed}
      isDefault={failed}
      renderDefault={<LoadFailed onRetry={() => void load()} />}
    >
      <div className="store-brand">
        <CompHeader info={storeInfo} fav={fav} showSale onFollow={follow} />
        <div className="store-brand__block">
          <div className="store-brand__title">品牌简介</div>
          {/* Shown as text: its line breaks start new lines, any markup stays text. */}
          <div className="store-brand__introduce">{text(storeInfo.introduce)}</div>
        </div>
        <div
          className="store-brand__block store-brand__all"
          onClick={() => void framework.navigateBack()}
        >
          去看看全部商品 &gt;
        </div>
      </div>
    </ZqPage>
  );
}
