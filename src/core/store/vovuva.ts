// The member served at the in-store cashier's counter; the cashier pages reload their cart
// whenever it changes.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { nullable, record, type SliceShape } from '@/core/store/shape';

/** The counter's member model, with its coupon count, points and member discount. */
export interface VovuvaMember {
  userId?: number | string;
  username?: string;
  mobile?: string;
  avatar?: string;
  couponNum?: number;
  point?: number;
  vipDiscount?: number | string;
  [field: string]: unknown;
}

export interface VovuvaState {
  member: VovuvaMember | null;
}

export const vovuvaShape: SliceShape<VovuvaState> = { member: nullable(record) };

const initialState: VovuvaState = { member: null };

export const vovuvaSlice = createSlice({
  name: 'vovuva',
  initialState,
  reducers: {
    updateVovuvaMember(state, action: PayloadAction<VovuvaMember | null>) {
      state.member = action.payload;
    },
  },
});

export const { updateVovuvaMember } = vovuvaSlice.actions;
export default vovuvaSlice.reducer;
