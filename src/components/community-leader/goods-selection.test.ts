/*
 * Covers the picker's ticks alone and then together with the real `select` reducer. A visit is
 * replayed as the goods chosen earlier, the rows loaded and the ids ticked at the end, and the ids
 * left in the store are compared in order.
 */
import { describe, expect, it } from 'vitest';
import { configureStore } from '@reduxjs/toolkit';
import selectReducer, { pickSelectGoods, updateSelectGoods } from '@/core/store/community';
import { tickedRows, toggleTick } from './goods-selection';

const goods = (id: number) => ({ itemId: id, itemName: `商品${id}` });

/** What the editor holds after a picker visit that loaded `loaded` and ended with `ticked`. */
function afterVisit(earlier: number[], loaded: number[], ticked: string[]) {
  // A new store per call keeps one case's goods out of the next; the reducer is the root, so the
  // state is read without a slice name.
  const store = configureStore({ reducer: selectReducer });
  store.dispatch(updateSelectGoods(earlier.map(goods)));
  const rows = loaded.map(goods);
  // `shownIds` separates a good that was unticked from one that never appeared: both are missing
  // from `chosen`, but only the first may be removed.
  store.dispatch(pickSelectGoods({ shownIds: loaded, chosen: tickedRows(rows, ticked) }));
  return store.getState().selectGoods.map((row) => row.itemId);
}

describe('goods picker ticks', () => {
  it('ticks at the end and unticks what was ticked, ids of either type counting as one', () => {
    expect(toggleTick([], 3)).toEqual(['3']);
    expect(toggleTick(['3'], 1)).toEqual(['3', '1']);
    expect(toggleTick(['3', '1'], '3')).toEqual(['1']);
  });

  // Last case traced: 2 and 8 were chosen, 1 and 2 are loaded, 1 and 8 ticked. Only row 1 is
  // picked; 2 was shown and not picked, so it leaves, 8 was not shown and stays, giving [8, 1].
  it.each([
    {
      name: 'ticked C then A come back in list order A, C',
      earlier: [],
      loaded: [1, 2, 3],
      ticked: ['3', '1'],
      ids: [1, 3],
    },
    {
      name: 'nothing ticked hands back nothing of the loaded rows',
      earlier: [1],
      loaded: [1, 2],
      ticked: [],
      ids: [],
    },
    {
      name: 'goods never loaded on this visit stay chosen',
      earlier: [9, 2],
      loaded: [1, 2],
      ticked: ['2', '9'],
      ids: [9, 2],
    },
    {
      name: 'a loaded good unticked leaves, an unseen one stays',
      earlier: [2, 8],
      loaded: [1, 2],
      ticked: ['1', '8'],
      ids: [8, 1],
    },
  ])('$name', ({ earlier, loaded, ticked, ids }) => {
    expect(afterVisit(earlier, loaded, ticked)).toEqual(ids);
  });
});
