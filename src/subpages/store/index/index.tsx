// The home of one shop (route subpages/store/index, query `id` or `dtid`): the brand header, the
// shop's decorated template, the recommended goods after the last widget, and the shop's tab bar.
// A closed shop shows only a note; a failed load offers a retry.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ZqDefault } from '@/components/default/ZqDefault';
import { ZqFloatMenuItem } from '@/components/float-menus/ZqFloatMenuItem';
import { ZqRecommend } from '@/components/goods-item/ZqRecommend';
import { ZqPage } from '@/components/page/ZqPage';
import { HomeButton } from '@/components/pending/HomeButton';
import { ZqSearch } from '@/components/search/ZqSearch';
import { CompTabbar } from '@/components/store-tabbar/CompTabbar';
import { cart } from '@/core/api/cart';
import { useAppSelector } from '@/core/store/hooks';
import { navigateTo } from '@/core/utils/route';
import { useNavigation } from '@/hooks/useNavigation';
import { CompShopBrand } from '@/subpages/store/index/CompShopBrand';
import {
  storeGoodsListUrl,
  takeFixedSearch,
  useStoreHome,
} from '@/subpages/store/index/store-home';
import { HomeWgts } from '@/widgets/HomeWgts';
import { LoadFailed } from '@/widgets/LoadFailed';
import './index.scss';
import { tellFailure } from '@/core/request';

export const CLOSED_SHOP_TEXT = '该店铺已注销，在别的店铺看看吧';
export const MEMBER_CENTER_ROUTE = '/subpages/member/index';
export const CART_ROUTE = '/pages/cart/ferran-index';

export default function StoreIndex() {
  const { state, load } = useStoreHome();
  const openRecommend = useAppSelector((s) => s.sys.openRecommend);
  const [likeList, setLikeList] = useState<unknown[]>([]);
  const { setNavigationBarTitle } = useNavigation();
  // The bar and the document carry the shop's name; the title is set before the state changes,
  // so the frame's next render draws it.
  const [, setShopName] = useState('');
  const onShopName = useCallback(
    (name: string) => {
      setNavigationBarTitle(name);
      setShopName(name);
    },
    [setNavigationBarTitle],
  );
  const { status, distributorId } = state;
  const { wgts, fixTop } = useMemo(() => takeFixedSearch(state.wgts), [state.wgts]);

  useEffect(() => {
    void load();
  }, [load]);

  const onWgtsLoaded = useCallback(async () => {
    if (openRecommend !== 1) return;
    try {
      const reply = await cart.likeList<{ list?: unknown }>({ page: 1, pageSize: 30 });
      setLikeList(Array.isArray(reply?.list) ? reply.list : []);
    } catch (error) {
      tellFailure(error);
      // The request client has shown the message; the page goes on without recommendations.
    }
  }, [openRecommend]);

  const ready = status === 'ready';
  const openGoodsList = () => void navigateTo(storeGoodsListUrl(distributorId));

  return (
    <ZqPage
      className="page-store-index"
      isDefault={status === 'closed' || status === 'error'}
      renderDefault={
        status === 'error' ? (
          <LoadFailed onRetry={() => void load()} />
        ) : (
          <ZqDefault className="page-store-index__closed" message={CLOSED_SHOP_TEXT}>
            <HomeButton />
          </ZqDefault>
        )
      }
      loading={status === 'loading'}
      scrollToTopBtn
      navigateMantle
      renderTitle={
        fixTop ? <ZqSearch isFixTop={Boolean(fixTop)} onClick={openGoodsList} /> : undefined
      }
      renderFooter={ready ? <CompTabbar /> : undefined}
      renderFloat={
        ready && (
          <>
            <ZqFloatMenuItem onClick={() => void navigateTo(MEMBER_CENTER_ROUTE)}>
              <i className="iconfont icon-huiyuanzhongxin" aria-label="会员中心" />
            </ZqFloatMenuItem>
            <ZqFloatMenuItem onClick={() => void navigateTo(CART_ROUTE)}>
              <i className="iconfont icon-gouwuche" aria-label="购物车" />
            </ZqFloatMenuItem>
          </>
        )
      }
    >
      {ready && (
        <>
          <CompShopBrand dtid={distributorId} onName={onShopName} />
          <HomeWgts wgts={wgts} dtid={distributorId} onLoad={() => void onWgtsLoaded()}>
            <ZqRecommend info={likeList} />
          </HomeWgts>
        </>
      )}
    </ZqPage>
  );
}
