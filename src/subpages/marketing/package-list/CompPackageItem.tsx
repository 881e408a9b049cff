// One package of the package list: the main goods with its sku chooser, the optional goods to
// tick (each with its sku chooser, priced at the optional package prices), the package total and
// "加入购物车". The entry loads its own package once and reports every change of the choice.
import { useEffect, useRef, useState } from 'react';
import { ZqCheckboxNew } from '@/components/checkbox-new/ZqCheckboxNew';
import { ZqGoodsCell } from '@/components/goods-cell/ZqGoodsCell';
import { ZqLogin } from '@/components/login/ZqLogin';
import { PageNote } from '@/components/note/PageNote';
import { ZqPrice } from '@/components/price/ZqPrice';
import { ZqSkuSelect } from '@/components/sku-select/ZqSkuSelect';
import type { SkuGoodsInfo, SkuItem } from '@/components/sku-select/sku-matrix';
import { item } from '@/core/api/item';
import { goods as goodsMaps } from '@/core/field-maps/goods';
import { pickBy } from '@/core/utils/pick-by';
import { useFirstLoad } from '@/hooks/useFirstLoad';
import {
  calcPackage,
  hasNoSpecs,
  optionalSkuPrice,
  withPackagePrices,
  type PackageChoice,
  type PackageGoods,
  type PriceTable,
} from './package-calc';

type Id = number | string;

/**
 * The package_id serves three ends: it is the argument of the detail request, the key under which
 * the page keeps the choice, and the activity_id of the cart line.
 */
export interface PackageEntry {
  package_id: Id;
  package_name?: string;
}

/**
 * Every field may be missing, and the effect below replaces a missing one with null, an empty list
 * or an empty table. The price tables are keyed by sku id and hold fen, while the goods rows carry
 * yuan.
 */
interface PackageDetailReply {
  mainItem?: Record<string, unknown>;
  itemLists?: Record<string, unknown>[];
  main_package_price?: PriceTable;
  package_price?: PriceTable;
}

/**
 * onAddCart carries no choice, so the parent has to keep the last one onChange reported and read
 * it when the button is used.
 */
export interface CompPackageItemProps {
  info: PackageEntry;
  onChange: (choice: PackageChoice) => void;
  onAddCart: () => void;
}

/** Which row the sku picker serves: the main goods, or the optional goods at that index. */
type PickerTarget = { kind: 'main' } | { kind: 'optional'; index: number };

/**
 * One row type feeds both calcPackage and the sku chooser. The rows reach it by a cast after
 * pickBy, so nothing checks their fields at run time.
 */
type Goods = PackageGoods & SkuGoodsInfo;

export function CompPackageItem({ info, onChange, onAddCart }: CompPackageItemProps) {
  const [mainGoods, setMainGoods] = useState<Goods | null>(null);
  const [makeUpGoods, setMakeUpGoods] = useState<Goods[]>([]);
  // Holds item ids and not row positions, so a tick stays with its goods whatever sku is chosen.
  // Two rows with the same itemId would be ticked together.
  const [selection, setSelection] = useState<ReadonlySet<Id>>(() => new Set());
  // Null means the package is not in yet. The total effect waits on it, so the parent receives no
  // choice before there are goods and prices to work from.
  const [prices, setPrices] = useState<{ main: PriceTable; optional: PriceTable } | null>(null);
  const [picker, setPicker] = useState<PickerTarget | null>(null);
  const [packageTotalPrice, setPackageTotalPrice] = useState(0);
  // The page passes a new arrow function on each render. The ref hands the total effect the newest
  // one without making it a dependency, which would recalculate and report again whenever the page
  // renders.
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;

  // The package's goods and prices; one that did not come on its way is told on its entry, with
  // "重试", rather than as an entry without goods at 0.00.
  const detail = useFirstLoad(
    () => item.packageDetail<PackageDetailReply>(info.package_id),
    [info.package_id],
  );
  // The raw records are repriced before pickBy maps them, because withPackagePrices looks for
  // spec_items and item_id under the service's own names. Goods and prices are set in the same
  // run, so the total is worked out from one package's data.
  useEffect(() => {
    const reply = detail.data;
    if (detail.state !== 'loaded') return;
    const optional = reply?.package_price ?? {};
    const lists = withPackagePrices(reply?.itemLists ?? [], optional);
    setMainGoods(reply?.mainItem ? (pickBy(reply.mainItem, goodsMaps.GOODS_INFO) as Goods) : null);
    setMakeUpGoods(pickBy(lists, goodsMaps.GOODS_INFO) as Goods[]);
    setPrices({ main: reply?.main_package_price ?? {}, optional });
  }, [detail.state, detail.data]);

  // The total once the package is in, and after every sku choice and every tick.
  useEffect(() => {
    // Leaving prices out of the check would report an empty choice while the request is still
    // running.
    if (!prices) return;
    // The total comes from the tables by sku id, not from the price shown on a row. A main sku of
    // 7900 fen and a ticked optional sku of 5490 fen make 13390 fen, reported as 133.9 yuan.
    const choice = calcPackage(mainGoods, makeUpGoods, selection, prices.main, prices.optional);
    setPackageTotalPrice(choice.packageTotalPrice);
    onChangeRef.current(choice);
  }, [mainGoods, makeUpGoods, selection, prices]);

  function onSelectSku(target: PickerTarget) {
    setPicker(target);
  }

  // Writes the chooser's result into the row the picker points at. The changed row is a new object
  // in new state, which sets off the total effect. A null curItem clears the choice: the main
  // goods then has no itemId, and a ticked optional goods counts as null, both of which
  // packageRefusal turns down.
  function handleSkuChange(specText: string, curItem: SkuItem | null) {
    if (!picker) return;
    if (picker.kind === 'main') {
      setMainGoods((old) => (old ? { ...old, specText, curItem } : old));
      return;
    }
    const { index } = picker;
    // Gives the row its package price in yuan for display, for example 5490 fen becomes 54.9. A
    // sku that the table lacks gets 0.
    const price = optionalSkuPrice(prices?.optional ?? {}, curItem?.itemId);
    setMakeUpGoods((old) =>
      old.map((row, at) =>
        at === index ? { ...row, specText, curItem: curItem ? { ...curItem, price } : null } : row,
      ),
    );
  }

  function handleSelectGoods(goods: Goods, checked: boolean) {
    if (goods.itemId === undefined) return;
    const id = goods.itemId;
    // The set is copied because React compares state by identity: changing the old set in place
    // would neither redraw the checkbox nor recalculate the total.
    setSelection((old) => {
      const next = new Set(old);
      if (checked) next.add(id);
      else next.delete(id);
      return next;
    });
  }

  // Looked up from the current rows on each render instead of being stored with the picker, so the
  // open chooser sees the sku just chosen. An index with no row gives null, which keeps the
  // chooser closed.
  const pickerGoods =
    picker?.kind === 'main' ? mainGoods : picker ? (makeUpGoods[picker.index] ?? null) : null;

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (detail.state === 'failed') {
    return (
      <div className="comp-package-item">
        <div className="comp-package-item__hd">{info.package_name}</div>
        <PageNote
          kind="failed"
          img=""
          noWayBack
          className="comp-package-item__failed"
          onRetry={detail.retry}
        />
      </div>
    );
  }

  // While the package is loading there are no rows and the total is 0. The cart button is already
  // there, but the page refuses it because no choice has been reported.
  return (
    <div className="comp-package-item">
      <div className="comp-package-item__hd">{info.package_name}</div>
      {mainGoods && (
        <>
          <div className="comp-package-item__label">主商品</div>
          <div className="comp-package-item__main">
            <ZqGoodsCell
              info={mainGoods}
              onSelectSku={hasNoSpecs(mainGoods) ? undefined : () => onSelectSku({ kind: 'main' })}
            />
          </div>
        </>
      )}
      {makeUpGoods.length > 0 && <div className="comp-package-item__label">可选商品</div>}
      {makeUpGoods.map((goods, index) => (
        <div key={`${String(goods.itemId)}-${index}`} className="comp-package-item__optional">
          <ZqCheckboxNew
            name={String(goods.itemName ?? '')}
            checked={goods.itemId !== undefined && selection.has(goods.itemId)}
            onChange={(checked) => handleSelectGoods(goods, checked)}
          />
          <div className="comp-package-item__cell">
            <ZqGoodsCell
              info={goods}
              onSelectSku={
                hasNoSpecs(goods) ? undefined : () => onSelectSku({ kind: 'optional', index })
              }
            />
          </div>
        </div>
      ))}
      <div className="comp-package-item__ft">
        <span className="comp-package-item__total">
          组合价：
          <ZqPrice value={packageTotalPrice} primary />
        </span>
        <ZqLogin className="comp-package-item__login" onChange={onAddCart}>
          <button type="button" className="comp-package-item__btn">
            加入购物车
          </button>
        </ZqLogin>
      </div>
      <ZqSkuSelect
        info={pickerGoods}
        open={picker !== null && pickerGoods !== null}
        type="picker"
        hideInputNumber
        onClose={() => setPicker(null)}
        onChange={handleSkuChange}
      />
    </div>
  );
}
