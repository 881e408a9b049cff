// The signed-in member across screens: profile with stored value, member card, paid membership,
// favourites, the address chosen for the next checkout, the position, the group-leader state and
// whether the opening-screen advertisement has been closed.
import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { member } from '@/core/api/member';
import {
  bool,
  id,
  listOf,
  nullable,
  record,
  recordWith,
  type SliceShape,
} from '@/core/store/shape';

type Id = number | string;
type ServiceRecord = Record<string, unknown>;

export interface VipGrade {
  is_open?: boolean;
  is_vip?: boolean;
  lv_type?: string;
  end_time?: string;
  grade_name?: string;
  [field: string]: unknown;
}

/** A favourite goods entry; readers match it by `item_id`. */
export interface FavEntry {
  item_id: Id;
  [field: string]: unknown;
}

/** The member reply as the profile request returns it. */
export interface MemberInfoReply {
  /** Stored value in cents. */
  deposit?: number;
  memberInfo?: ServiceRecord;
  cardInfo?: ServiceRecord;
  vipgrade?: VipGrade;
  is_open_popularize?: boolean;
  is_promoter?: boolean;
  favs?: FavEntry[];
  [field: string]: unknown;
}

export interface UserInfo {
  popularize?: boolean;
  isPromoter?: boolean;
  /** Stored value in yuan. */
  deposit?: number;
  [field: string]: unknown;
}

export interface VipInfo {
  isOpen?: boolean;
  isVip?: boolean;
  vipType?: string;
  endTime?: string;
  grade_name?: string;
}

/** The position the launch helper resolves. */
export interface LocationRecord {
  lat?: number | string;
  lng?: number | string;
  province?: string;
  city?: string;
  district?: string;
  address?: string;
  [field: string]: unknown;
}

export type AddressRecord = ServiceRecord;

export interface UserState {
  userInfo: UserInfo | null;
  cardInfo: ServiceRecord;
  vipInfo: VipInfo;
  showAdv: boolean;
  favs: FavEntry[];
  address: AddressRecord | null;
  /** Null before the first position, an empty record after a logout. */
  location: LocationRecord | null;
  chiefInfo: ServiceRecord;
  checkIsChief: boolean;
}

/** What a stored member slice may bring back. */
export const userShape: SliceShape<UserState> = {
  userInfo: nullable(record),
  cardInfo: record,
  vipInfo: record,
  showAdv: bool,
  favs: listOf(recordWith({ item_id: id })),
  address: nullable(record),
  location: nullable(record),
  chiefInfo: record,
  checkIsChief: bool,
};

const initialVipInfo = (): VipInfo => ({ isOpen: false, isVip: false, vipType: '', endTime: '' });

const initialState: UserState = {
  userInfo: null,
  cardInfo: {},
  vipInfo: initialVipInfo(),
  showAdv: false,
  favs: [],
  address: null,
  location: null,
  chiefInfo: {},
  checkIsChief: true,
};

export const fetchUserFavs = createAsyncThunk(
  'user/fetchUserFavs',
  async (params: ServiceRecord | void) => {
    const reply = await member.favsList<{ list?: FavEntry[] }>(params || {});
    return { list: reply?.list };
  },
);

export const addUserFav = createAsyncThunk('user/addUserFav', async (itemId: Id) => {
  await member.addFav(itemId);
});

export const deleteUserFav = createAsyncThunk('user/deleteUserFav', async (ids: Id | Id[]) => {
  await member.delFav(ids);
});

export const userSlice = createSlice({
  name: 'user',
  initialState,
  reducers: {
    updateUserInfo(state, action: PayloadAction<MemberInfoReply>) {
      const { deposit, memberInfo, cardInfo, vipgrade, is_open_popularize, is_promoter, favs } =
        action.payload;
      state.userInfo = {
        ...memberInfo,
        popularize: is_open_popularize,
        isPromoter: is_promoter,
        deposit: deposit == null ? undefined : Number(deposit) / 100,
      };
      state.cardInfo = cardInfo ?? {};
      state.vipInfo = {
        isOpen: vipgrade?.is_open,
        isVip: vipgrade?.is_vip,
        vipType: vipgrade?.lv_type,
        endTime: vipgrade?.end_time,
        grade_name: vipgrade?.grade_name,
      };
      // Most profile replies carry no favourites; the list the favourite toggles keep stays.
      if (Array.isArray(favs)) state.favs = favs;
    },
    updateChooseAddress(state, action: PayloadAction<AddressRecord | null>) {
      state.address = action.payload;
    },
    updateLocation(state, action: PayloadAction<LocationRecord>) {
      state.location = action.payload;
    },
    closeAdv(state, action: PayloadAction<boolean>) {
      state.showAdv = action.payload;
    },
    clearUserInfo(state) {
      state.userInfo = null;
      state.cardInfo = {};
      state.vipInfo = initialVipInfo();
      state.showAdv = false;
      state.favs = [];
      state.address = null;
      state.location = {};
      // The next member must not inherit the group-leader state of this one.
      state.chiefInfo = {};
      state.checkIsChief = true;
    },
    updateCheckChief(state, action: PayloadAction<{ status: boolean; result: ServiceRecord }>) {
      state.checkIsChief = action.payload.status;
      state.chiefInfo = action.payload.result;
    },
  },
  extraReducers: (builder) => {
    builder.addCase(fetchUserFavs.fulfilled, (state, action) => {
      if (Array.isArray(action.payload.list)) state.favs = action.payload.list;
    });
  },
});

export const {
  updateUserInfo,
  updateChooseAddress,
  updateLocation,
  closeAdv,
  clearUserInfo,
  updateCheckChief,
} = userSlice.actions;
export default userSlice.reducer;
