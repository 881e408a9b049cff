// Page of the route marketing/pages/distribution/shop-goods: the task goods of the promoter's
// shop, goods with a rebate task, their task mode and, on request, the targets and rewards per
// item; with search, the put-on toggle and the share of a goods.
import { useRef, useState } from 'react';
import { SignedInOnly } from '@/components/account/SignInFirst';
import { goodsShare, searchPromoterGoods } from '@/components/distribution/goods-rows';
import { LIST_EMPTY } from '@/components/distribution/PromoterFigures';
import { PromoterGoodsRow, type PromoterGoods } from '@/components/distribution/PromoterGoodsRow';
import { storedUser } from '@/components/distribution/promoter';
import { usePutOnSet } from '@/components/distribution/put-on';
import { shareMessage } from '@/components/distribution/share';
import { ZqImage } from '@/components/image/ZqImage';
import { ZqNote } from '@/components/note/ZqNote';
import { ZqPage } from '@/components/page/ZqPage';
import { ZqScrollItem } from '@/components/scroll-view/ZqScrollItem';
import { ZqScrollView, type ZqScrollViewHandle } from '@/components/scroll-view/ZqScrollView';
import { SearchBar } from '@/components/search/SearchBar';
import { item } from '@/core/api/item';
import { Zqx } from '@/core/session';
import '@/components/distribution/promoter-goods.scss';
import './index.scss';
import { afterTelling } from '@/core/request';

/**
 * Lists the promoter's goods that carry a rebate task and opens the task figures of a goods on
 * request. The scroll view pages through `fetch`, which fills the rows and also feeds the put-on
 * set that decides how each row's toggle looks. A confirmed search goes into a ref, clears rows
 * and details, and resets the scroll view so that paging starts over with the new words. Details
 * are requested per goods by `showDetails` and kept in a map by goods id, which the render looks
 * up for each row.
 */
interface SpecValue {
  spec_image_url?: string;
  spec_custom_value_name?: string;
  spec_value_name?: string;
}

/**
 * One row of the details table: the spec values that name the item, and its task steps. Both are
 * arrays, possibly empty, because `showDetails` replaces anything else with an empty one.
 */
interface DetailLine {
  item_spec: SpecValue[];
  task: { filter?: string; money?: string | number }[];
}

/**
 * Keyed by the same two `rebate_type` values that `fetch` asks for; another or missing type shows
 * an empty mode.
 */
const MODES: Record<string, string> = { total_num: '按售出总量', total_money: '按总销售金额' };

// A member's own page: a visitor is offered the sign-in instead of requests the service refuses.
export default function DistributionShopGoods() {
  return (
    <SignedInOnly>
      <DistributionShopGoodsBody />
    </SignedInOnly>
  );
}

function DistributionShopGoodsBody() {
  const [rows, setRows] = useState<PromoterGoods[]>([]);
  // Keyed by the goods id as a string. An entry's presence switches the row from the "查看指标明细" link
  // to the table, so an empty array also counts as loaded and shows just the table head.
  const [details, setDetails] = useState<Record<string, DetailLine[]>>({});
  // Follows the typing in the search bar, while `words` below holds the text last searched for.
  // Typing alone thus doesn't change what the next page asks for.
  const [keywords, setKeywords] = useState('');
  const words = useRef('');
  const scroll = useRef<ZqScrollViewHandle>(null);
  const putOn = usePutOnSet();

  // Loads one page of goods. `keywords` is left out of the request when the searched text is
  // empty.
  async function fetch({ pageIndex, pageSize }: { pageIndex: number; pageSize: number }) {
    const { list, on, total } = await searchPromoterGoods(
      {
        item_type: 'normal',
        approve_status: 'onsale,only_show',
        rebate_type: ['total_money', 'total_num'],
        is_promoter: true,
        ...(words.current ? { keywords: words.current } : {}),
        page: pageIndex,
        pageSize,
      },
      'itemName',
    );
    // The first page replaces the rows, later ones are added at the end, so a reset can't leave
    // rows of the former search above the new ones.
    setRows((shown) => (pageIndex === 1 ? list : [...shown, ...list]));
    // Adds this page's put-on goods to the shared set, from which `putOn.has` sets `released` on a
    // row.
    putOn.add(on);
    return { total };
  }

  // Serves confirm, clear and cancel; the last two pass an empty text. The ref is written before
  // the reset, because the `fetch` that follows reads the words from there and not from state.
  function search(text: string) {
    words.current = text;
    setKeywords(text);
    setRows([]);
    setDetails({});
    scroll.current?.reset();
  }

  // Asks for the items of one goods in a single request, page 1 with a page size of 50; no further
  // page is requested.
  async function showDetails(goods: PromoterGoods) {
    const reply = await item
      .search<{ list?: Record<string, unknown>[] }>({
        is_default: false,
        goods_id: goods.goods_id,
        item_type: 'normal',
        pageSize: 50,
        page: 1,
      })
      .catch(afterTelling(() => null));
    // A failed request ends up here as null. Nothing is stored, so the link stays and can be
    // tapped again.
    if (!reply) return;
    // Reduces the reply to what the table needs. An item without `rebate_conf`, or whose
    // `rebate_task` isn't an array, gets an empty `task` and so a row with blank target and reward
    // cells.
    const lines = (reply.list ?? []).map((row) => ({
      item_spec: Array.isArray(row.item_spec) ? (row.item_spec as SpecValue[]) : [],
      task: Array.isArray((row.rebate_conf as { rebate_task?: unknown })?.rebate_task)
        ? ((row.rebate_conf as { rebate_task: DetailLine['task'] }).rebate_task ?? [])
        : [],
    }));
    // Merges into the latest map, so details of two goods asked for at nearly the same time are
    // both kept.
    setDetails((shown) => ({ ...shown, [String(goods.goods_id)]: lines }));
  }

  // Changes the put-on state through the shared set and shows a toast when the result isn't empty.
  async function toggle(goods: PromoterGoods) {
    const done = await putOn.toggle(goods.goods_id);
    if (done) Zqx.toast(done);
  }

  return (
    <ZqPage className="promoter-goods-page page-distribution-shop-goods">
      <div className="promoter-goods-page__bar">
        <SearchBar
          keyword={keywords}
          showDailog={false}
          placeholder="搜索商品"
          onChange={(text) => setKeywords(text)}
          onConfirm={search}
          onClear={() => search('')}
          onCancel={() => search('')}
        />
      </div>
      <ZqScrollView ref={scroll} fetch={fetch} renderEmpty={<ZqNote {...LIST_EMPTY} />}>
        {rows.map((goods) => {
          // Undefined until `showDetails` has stored this goods, which is what keeps the link on
          // show.
          const lines = details[String(goods.goods_id)];
          // Targets and rewards are drawn from the same `task` array in the same order, so the
          // n-th line of one column belongs to the n-th of the other. An item without spec values
          // reads "单规格", a spec's custom name goes before its standard one, and a missing or
          // numeric 0 `money` leaves the reward blank.
          return (
            <ZqScrollItem key={goods.goods_id}>
              <PromoterGoodsRow
                goods={goods}
                toggle
                worded
                released={putOn.has(goods.goods_id)}
                onToggle={() => void toggle(goods)}
                onShare={() => void shareMessage(goodsShare(goods, storedUser().userId, true))}
              >
                <div className="shop-goods__mode">
                  任务模式 <span>{MODES[goods.rebate_type ?? ''] ?? ''}</span>
                </div>
                {lines ? (
                  <table className="shop-goods__details">
                    <thead>
                      <tr>
                        <th>规格</th>
                        <th>指标</th>
                        <th>奖金</th>
                      </tr>
                    </thead>
                    <tbody>
                      {lines.map((line, index) => (
                        <tr key={index}>
                          <td>
                            {line.item_spec.length
                              ? line.item_spec.map((spec, at) => (
                                  <span key={at} className="shop-goods__spec">
                                    {spec.spec_image_url ? (
                                      <ZqImage
                                        className="shop-goods__spec-img"
                                        src={spec.spec_image_url}
                                        width={48}
                                        height={48}
                                        mode="aspectFill"
                                      />
                                    ) : null}
                                    {spec.spec_custom_value_name || spec.spec_value_name}
                                  </span>
                                ))
                              : '单规格'}
                          </td>
                          <td>
                            {line.task.map((task, at) => (
                              <div key={at}>{task.filter}</div>
                            ))}
                          </td>
                          <td>
                            {line.task.map((task, at) => (
                              <div key={at}>{task.money ? `¥${task.money}` : ''}</div>
                            ))}
                          </td>
                        </tr>
                      ))}
                    </tbody>
                  </table>
                ) : (
                  <div
                    className="shop-goods__ask"
                    role="button"
                    onClick={() => void showDetails(goods)}
                  >
                    <i className="iconfont icon-magnify" /> 查看指标明细
                  </div>
                )}
              </PromoterGoodsRow>
            </ZqScrollItem>
          );
        })}
      </ZqScrollView>
    </ZqPage>
  );
}
