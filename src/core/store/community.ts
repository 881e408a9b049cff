// The goods and the pick-up point chosen for a group leader's group-buy activity, carried from
// the picker pages back to the activity editor. Mounted under the key `community`; kept in memory
// only. The editor clears the selection when it opens for a new activity and fills it from the
// activity when it opens for a change; the goods picker merges its choice with `pickSelectGoods`,
// which keeps chosen goods the picker did not show (a filtered or partly loaded list).
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** A goods model of the activity, identified by `itemId`; prices are yuan texts. */
export interface CommunityGoods {
  itemId: number | string;
  pic?: string;
  itemName?: string;
  store?: number;
  price?: string;
  distributorId?: number | string;
  itemSpecDesc?: string;
  nospec?: boolean | string;
  minDeliveryNum?: number;
  [field: string]: unknown;
}

/** A pick-up point model; its `id` is the service's pick-up point id. */
export interface CommunityZiti {
  id: number | string;
  area?: string;
  zitiName?: string;
  province?: string;
  city?: string;
  country?: string;
  address?: string;
  [field: string]: unknown;
}

/** What the goods picker hands back: the goods it listed and those ticked among them. */
export interface PickedGoods {
  /** Ids of every goods the picker showed (loaded pages, current filter). */
  shownIds: ReadonlyArray<number | string>;
  /** The ticked goods, in the order the picker lists them. */
  chosen: CommunityGoods[];
}

const sameId = (a: number | string, b: number | string) => String(a) === String(b);

export interface SelectState {
  selectGoods: CommunityGoods[];
  selectCommunityZiti: CommunityZiti | null;
}

const initialState: SelectState = { selectGoods: [], selectCommunityZiti: null };

export const selectSlice = createSlice({
  name: 'select',
  initialState,
  reducers: {
    updateSelectGoods(state, action: PayloadAction<CommunityGoods[]>) {
      state.selectGoods = action.payload;
    },
    updateSelectCommunityZiti(state, action: PayloadAction<CommunityZiti | null>) {
      state.selectCommunityZiti = action.payload;
    },
    /**
     * Goods the picker showed follow its ticks; goods it did not show stay chosen where they were.
     * Newly ticked goods join at the end in the picker's order.
     */
    pickSelectGoods(state, action: PayloadAction<PickedGoods>) {
      const { shownIds, chosen } = action.payload;
      const shown = (id: number | string) => shownIds.some((entry) => sameId(entry, id));
      const ticked = (id: number | string) => chosen.find((goods) => sameId(goods.itemId, id));
      const kept: CommunityGoods[] = [];
      for (const goods of state.selectGoods) {
        if (!shown(goods.itemId)) kept.push(goods);
        else {
          const fresh = ticked(goods.itemId);
          if (fresh) kept.push(fresh);
        }
      }
      for (const goods of chosen) {
        if (!kept.some((entry) => sameId(entry.itemId, goods.itemId))) kept.push(goods);
      }
      state.selectGoods = kept;
    },
    /** Nothing chosen: a new activity starts here, and a published one ends here. */
    clearSelection(state) {
      state.selectGoods = [];
      state.selectCommunityZiti = null;
    },
  },
});

export const { updateSelectGoods, updateSelectCommunityZiti, pickSelectGoods, clearSelection } =
  selectSlice.actions;
export default selectSlice.reducer;
