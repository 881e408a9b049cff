/*
 * Checks how the goods picker's choice is merged into the selection and how the selection is
 * cleared. The tests call the reducer directly, seeding it with chosen goods first.
 */
import { describe, expect, it } from 'vitest';
import community, {
  clearSelection,
  pickSelectGoods,
  updateSelectCommunityZiti,
  updateSelectGoods,
  type CommunityGoods,
} from '@/core/store/community';

const g = (itemId: number, itemName = `商品${itemId}`): CommunityGoods => ({ itemId, itemName });
const start = (goods: CommunityGoods[]) => community(undefined, updateSelectGoods(goods));

describe('goods picked in the picker', () => {
  // Columns: name, goods chosen before, ids shown, goods ticked, ids expected. With 5, 1, 7
  // chosen, 1 and 2 shown and both ticked, 5 and 7 stay as unshown, 1 keeps its place and 2 joins
  // last: 5, 1, 7, 2.
  it.each<[string, CommunityGoods[], Array<number | string>, CommunityGoods[], number[]]>([
    ['first pick keeps the picker order', [], [1, 2, 3], [g(3), g(1)], [3, 1]],
    ['goods the picker did not show stay chosen', [g(9), g(1)], [1, 2], [g(2)], [9, 2]],
    ['unticking a shown goods drops it', [g(1), g(2)], [1, 2], [g(2)], [2]],
    [
      'kept goods keep their place, new ones join at the end',
      [g(5), g(1), g(7)],
      [1, 2],
      [g(2), g(1)],
      [5, 1, 7, 2],
    ],
    ['ids compare as text', [g(4)], ['4'], [], []],
    ['nothing shown changes nothing', [g(4), g(6)], [], [], [4, 6]],
  ])('%s', (_name, before, shownIds, chosen, after) => {
    const state = community(start(before), pickSelectGoods({ shownIds, chosen }));
    expect(state.selectGoods.map((goods) => Number(goods.itemId))).toEqual(after);
  });

  it('a re-ticked goods takes the data the picker shows now', () => {
    const state = community(
      start([g(1, '旧名')]),
      pickSelectGoods({ shownIds: [1], chosen: [g(1, '新名')] }),
    );
    // Compares whole goods, since the id alone would not reveal the old name.
    expect(state.selectGoods).toEqual([g(1, '新名')]);
  });
});

describe('clearing the selection', () => {
  it('drops the goods and the pick-up point', () => {
    let state = community(start([g(1)]), updateSelectCommunityZiti({ id: 2, zitiName: '二号' }));
    state = community(state, clearSelection());
    expect(state).toEqual({ selectGoods: [], selectCommunityZiti: null });
  });
});
