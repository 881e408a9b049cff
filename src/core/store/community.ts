// The goods and the pick-up point chosen for a group leader's group-buy activity, carried from
// the picker pages back to the activity editor. Mounted under the key `community`; kept in memory
// only.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** A goods model of the activity, identified by `itemId`. */
export interface CommunityGoods {
  itemId: number | string;
  [field: string]: unknown;
}

/** A pick-up point model; its `id` is the service's pick-up point id. */
export interface CommunityZiti {
  id: number | string;
  [field: string]: unknown;
}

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
  },
});

export const { updateSelectGoods, updateSelectCommunityZiti } = selectSlice.actions;
export default selectSlice.reducer;
