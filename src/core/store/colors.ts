// Theme colours as the components take them: about forty components receive `current` as their
// `colors` property and read the first record of its `data`.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { DEFAULT_COLORS } from '@/core/constants/tables';
import { listOf, optional, recordWith, text, type SliceShape } from '@/core/store/shape';

export interface ColorSet {
  primary: string;
  marketing: string;
  accent: string;
}

export interface ColorsState {
  /** Empty until the configuration arrives; then one record in `data`. */
  current: { data?: ColorSet[] };
}

/** The three colours of the service's colour style; a missing or empty one takes the default. */
export type ColorPayload = { [K in keyof ColorSet]?: string | null };

/** The components read the first colour record, so a stored list has one at least. */
export const colorsShape: SliceShape<ColorsState> = {
  current: recordWith({
    data: optional(listOf(recordWith({ primary: text, marketing: text, accent: text }), 1)),
  }),
};

const initialState: ColorsState = { current: {} };

export const colorsSlice = createSlice({
  name: 'colors',
  initialState,
  reducers: {
    setColor(state, action: PayloadAction<ColorPayload | undefined>) {
      const { primary, marketing, accent } = action.payload ?? {};
      state.current = {
        data: [
          {
            primary: primary || DEFAULT_COLORS.colorPrimary,
            marketing: marketing || DEFAULT_COLORS.colorMarketing,
            accent: accent || DEFAULT_COLORS.colorAccent,
          },
        ],
      };
    },
  },
});

export const { setColor } = colorsSlice.actions;
export default colorsSlice.reducer;
