// Page of the route subpages/marketing/package-list: the packages of one item, page by page,
// each chosen on its own entry and added to the cart as one package line; the page goes back
// after the cart request, whatever its result.
import { useRef, useState } from 'react';
import { ZqPage } from '@/components/page/ZqPage';
import { ZqScrollView } from '@/components/scroll-view/ZqScrollView';
import { item } from '@/core/api/item';
import { addCart, updateCount } from '@/core/store/cart';
import { useAppDispatch } from '@/core/store/hooks';
import { showToast } from '@/core/utils/misc';
import { framework } from '@/platform/framework';
import { useRouter } from '@/platform/lifecycle';
import { logger } from '@/platform/logger';
import { CompPackageItem, type PackageEntry } from './CompPackageItem';
import { packageRefusal, type PackageChoice } from './package-calc';
import './index.scss';
import { routeId } from '@/core/route-ids';
import { tellFailure, withFailure } from '@/core/request';

/**
 * total_count may be a number or a string and is handed to the scroll view as it came.
 */
interface PackageListReply {
  list?: PackageEntry[];
  total_count?: number | string;
}

export default function PackageList() {
  const { params } = useRouter();
  const dispatch = useAppDispatch();
  const [list, setList] = useState<PackageEntry[]>([]);
  // The latest choice of each package, by package id. It is a ref because the entries show their
  // own totals: the page needs the choice only when adding to the cart and need not redraw on a
  // tick.
  const choices = useRef(new Map<PackageEntry['package_id'], PackageChoice>());
  // A ref changes at once, whereas state would still read false for a second tap that comes before
  // the next render.
  const sending = useRef(false);

  // Loads one page for the scroll view and returns the total it asks for. Inside this component
  // the name hides the browser's global fetch.
  async function fetch({ pageIndex, pageSize }: { pageIndex: number; pageSize: number }) {
    // Without an item there are no packages to ask for.
    const itemId = routeId(params, 'id');
    if (!itemId) return { total: 0 };
    const reply = await item.packageList<PackageListReply>({
      item_id: itemId,
      page: pageIndex,
      pageSize,
    });
    const rows = reply?.list ?? [];
    // Page 1 replaces the list and later pages are appended, so starting over does not leave the
    // old rows in front of the new ones.
    setList((old) => (pageIndex === 1 ? rows : [...old, ...rows]));
    return { total: reply?.total_count };
  }

  function onChangePackageItem(entry: PackageEntry, choice: PackageChoice) {
    choices.current.set(entry.package_id, choice);
  }

  // Checks the stored choice, sends it, refreshes the cart count and goes back. A failed add
  // returns early, before the count and the way back.
  async function handleAddCart(entry: PackageEntry) {
    const choice = choices.current.get(entry.package_id);
    // packageRefusal already turns down a missing choice. The extra test of choice lets TypeScript
    // treat it as present below.
    const refused = packageRefusal(choice);
    if (refused || !choice) {
      showToast(refused ?? '请选择主商品规格');
      return;
    }
    if (sending.current) return;
    sending.current = true;
    try {
      // unwrap turns a rejected thunk into a throw; without it the catch would not run and the
      // page would go back as if the package had been added.
      await dispatch(
        addCart({
          isAccumulate: true,
          item_id: choice.itemId,
          items_id: choice.sitemIds,
          num: 1,
          shop_type: 'distributor',
          activity_id: entry.package_id,
          activity_type: 'package',
          distributor_id: params.distributor_id,
        }),
      ).unwrap();
    } catch (error) {
      // Told by the request client; the member stays on the list to try again.
      tellFailure(error);
      logger.debug('[PackageList] package not added:', error);
      sending.current = false;
      return;
    }
    // The package is in the cart by now, so a count that fails to refresh is swallowed and does
    // not hold up the way back.
    await withFailure('quiet', () => dispatch(updateCount({ shop_type: 'distributor' }))).catch(
      () => undefined,
    );
    sending.current = false;
    void framework.navigateBack();
  }

  return (
    <ZqPage className="page-package-list">
      <ZqScrollView className="package-list__list" fetch={fetch}>
        {list.map((entry, index) => (
          <CompPackageItem
            key={`${String(entry.package_id)}-${index}`}
            info={entry}
            onChange={(choice) => onChangePackageItem(entry, choice)}
            onAddCart={() => void handleAddCart(entry)}
          />
        ))}
      </ZqScrollView>
    </ZqPage>
  );
}
