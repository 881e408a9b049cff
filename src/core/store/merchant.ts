// Choices of the merchant selector handed back to the merchant application form. Kept in memory
// only: each launch starts with nothing chosen.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** A merchant type or business scope: empty until one is chosen. */
export interface MerchantCategory {
  id?: number | string;
  name?: string;
  parent_id?: number | string;
}

export interface MerchantState {
  merchantType: MerchantCategory;
  businessScope: MerchantCategory;
  bank: { name: string };
}

const initialState: MerchantState = { merchantType: {}, businessScope: {}, bank: { name: '' } };

export const merchantSlice = createSlice({
  name: 'merchant',
  initialState,
  reducers: {
    updateMerchantType(state, action: PayloadAction<MerchantCategory>) {
      state.merchantType = action.payload;
    },
    updateBusinessScope(state, action: PayloadAction<MerchantCategory>) {
      state.businessScope = action.payload;
    },
    updateBank(state, action: PayloadAction<{ name: string }>) {
      state.bank = action.payload;
    },
  },
});

export const { updateMerchantType, updateBusinessScope, updateBank } = merchantSlice.actions;
export default merchantSlice.reducer;
