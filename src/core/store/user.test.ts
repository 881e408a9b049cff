/*
 * Covers the member slice at two levels. The first group calls the reducer directly with actions,
 * checking how a profile reply is reshaped and what a logout resets. The second dispatches the
 * favourite thunks on a real store while `fakeService` answers their HTTP requests, so request
 * building, reply handling and reducer run together. Each thunk test must install its routes
 * before dispatching, and the interceptor is removed after each one.
 */
import { configureStore } from '@reduxjs/toolkit';
import { afterEach, describe, expect, it } from 'vitest';
import user, {
  addUserFav,
  clearUserInfo,
  closeAdv,
  deleteUserFav,
  fetchUserFavs,
  updateCheckChief,
  updateChooseAddress,
  updateLocation,
  updateUserInfo,
  type UserState,
} from '@/core/store/user';
import { fakeService, stopFakeService } from '@/core/store/test-transport';

const initial = (): UserState => user(undefined, { type: '@@init' });

/**
 * A reply in the service's own field names, with `deposit` in cents; the tests add `favs` or drop
 * `vipgrade` as they need.
 */
const reply = {
  deposit: 150,
  memberInfo: { user_id: 8, username: '李', avatar: 'a.png' },
  cardInfo: { grade_name: '金卡' },
  vipgrade: {
    is_open: true,
    is_vip: true,
    lv_type: 'svip',
    end_time: '2030-01-01',
    grade_name: '超级会员',
  },
  is_open_popularize: true,
  is_promoter: false,
};

describe('user actions', () => {
  it('takes in the member reply', () => {
    const state = user(initial(), updateUserInfo({ ...reply, favs: [{ item_id: 1 }] }));
    // The member's fields are spread flat beside the two promotion flags, and the 150 cents become
    // 1.5 yuan.
    expect(state.userInfo).toEqual({
      user_id: 8,
      username: '李',
      avatar: 'a.png',
      popularize: true,
      isPromoter: false,
      deposit: 1.5,
    });
    expect(state.cardInfo).toEqual({ grade_name: '金卡' });
    expect(state.vipInfo).toEqual({
      isOpen: true,
      isVip: true,
      vipType: 'svip',
      endTime: '2030-01-01',
      grade_name: '超级会员',
    });
    expect(state.favs).toEqual([{ item_id: 1 }]);
  });

  it('keeps the favourites when the member reply has none', () => {
    // Calling `fulfilled` directly builds the action without running the thunk; its second
    // argument is the request id.
    const withFavs = user(initial(), fetchUserFavs.fulfilled({ list: [{ item_id: 4 }] }, 'r'));
    const { vipgrade: _none, ...withoutGrade } = reply;
    const state = user(withFavs, updateUserInfo(withoutGrade));
    expect(state.favs).toEqual([{ item_id: 4 }]);
    // `vipInfo` is rebuilt whole from each reply, so without `vipgrade` its members turn undefined
    // instead of returning to the initial false.
    expect(state.vipInfo.isVip).toBeUndefined();
  });

  it('forgets the member, the group-leader state included, on clearUserInfo', () => {
    // The reducer itself serves as the `reduce` callback, applying the actions in order from the
    // initial state.
    const signedIn = [
      updateUserInfo({ ...reply, favs: [{ item_id: 1 }] }),
      updateChooseAddress({ address_id: 3 }),
      updateLocation({ lat: 40, lng: 116, city: '北京市' }),
      closeAdv(true),
      updateCheckChief({ status: false, result: { chief_id: 2 } }),
    ].reduce(user, initial());
    // Confirms these values differ from the initial ones first; otherwise the check after clearing
    // would prove nothing about them.
    expect(signedIn).toMatchObject({
      showAdv: true,
      checkIsChief: false,
      chiefInfo: { chief_id: 2 },
    });

    const cleared = user(signedIn, clearUserInfo());
    // `location` is the one member that does not return to its initial value: it becomes an empty
    // record, not null.
    expect(cleared).toEqual({ ...initial(), location: {} });
    expect(clearUserInfo().type).toBe('user/clearUserInfo');
  });

  it.each([
    ['user/updateChooseAddress', updateChooseAddress(null), { address: null }],
    ['user/updateLocation', updateLocation({ lat: 1, lng: 2 }), { location: { lat: 1, lng: 2 } }],
    ['user/closeAdv', { type: 'user/closeAdv', payload: true }, { showAdv: true }],
    [
      'user/updateCheckChief',
      updateCheckChief({ status: false, result: {} }),
      { checkIsChief: false, chiefInfo: {} },
    ],
  ])('%s', (type, action, expected) => {
    expect(action.type).toBe(type);
    // Starts with an address set, so that the case passing null shows a real change.
    const start = user(initial(), updateChooseAddress({ address_id: 1 }));
    expect(user(start, action)).toMatchObject(expected);
  });
});

describe('user favourite thunks', () => {
  // Interceptors sit on the shared HTTP client and would otherwise outlast the test.
  afterEach(stopFakeService);

  const makeStore = () => configureStore({ reducer: { user } });

  it('replaces the favourites with the service list', async () => {
    const seen = fakeService({
      'GET /member/collect/item': { list: [{ item_id: 5 }], total_count: 1 },
    });
    const store = makeStore();
    const action = await store.dispatch(fetchUserFavs({ page: 1 }));
    expect(action.type).toBe('user/fetchUserFavs/fulfilled');
    // The thunk passes on `list` alone, so `total_count` never reaches the action.
    expect(action.payload).toEqual({ list: [{ item_id: 5 }] });
    expect(store.getState().user.favs).toEqual([{ item_id: 5 }]);
    // The page went in as a number but is read back from the URL, where it is text.
    expect(seen[0]).toMatchObject({
      method: 'GET',
      path: '/member/collect/item',
      query: { page: '1' },
    });

    // A second call clears the earlier interceptor, so this route table replaces the first. An
    // empty list is still an array and therefore overwrites the favourites.
    fakeService({ 'GET /member/collect/item': { list: [] } });
    await store.dispatch(fetchUserFavs());
    expect(store.getState().user.favs).toEqual([]);
  });

  it('adds and removes a favourite without changing the state', async () => {
    const seen = fakeService({
      'POST /member/collect/item/5': {},
      'DELETE /member/collect/item': {},
    });
    const store = makeStore();
    const before = store.getState();
    expect((await store.dispatch(addUserFav(5))).type).toBe('user/addUserFav/fulfilled');
    expect((await store.dispatch(deleteUserFav(5))).type).toBe('user/deleteUserFav/fulfilled');
    expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /member/collect/item/5',
      'DELETE /member/collect/item',
    ]);
    // The single id travels as a one-element list, and the encoded body turns the number and the
    // boolean into strings.
    expect(seen[1].body).toMatchObject({ item_ids: ['5'], is_empty: 'false' });
    // No case handles these two thunks, so the reducers hand back the same state object, not
    // merely an equal one.
    expect(store.getState()).toBe(before);
  });

  it('leaves the favourites when the request fails', async () => {
    fakeService({ 'GET /member/collect/item': { fail: '服务繁忙' } });
    const store = makeStore();
    store.dispatch(updateUserInfo({ ...reply, favs: [{ item_id: 1 }] }));
    const action = await store.dispatch(fetchUserFavs());
    // A dispatched thunk resolves with a rejected action instead of throwing, and no case handles
    // it, so the seeded favourites stay.
    expect(action.type).toBe('user/fetchUserFavs/rejected');
    expect(store.getState().user.favs).toEqual([{ item_id: 1 }]);
  });
});
