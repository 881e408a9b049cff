// Tab-bar settings for the legacy tab bar, which shows its own fixed tabs while `current` is null.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { nullable, type SliceShape } from '@/core/store/shape';
import { tabBarSettingsFit, type TabBarSettings } from '@/core/store/sys';

export interface TabBarState {
  current: TabBarSettings | null;
}

export const tabBarShape: SliceShape<TabBarState> = { current: nullable(tabBarSettingsFit) };

const initialState: TabBarState = { current: null };

export const tabBarSlice = createSlice({
  name: 'tabBar',
  initialState,
  reducers: {
    tabBar(state, action: PayloadAction<TabBarSettings | null>) {
      state.current = action.payload;
    },
  },
});

export const { tabBar } = tabBarSlice.actions;
export default tabBarSlice.reducer;
