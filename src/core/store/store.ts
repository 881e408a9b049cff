// The app's one store: ten slices under fixed keys, restored from local storage at creation and
// saved back after changes (all but the in-memory `merchant` and `community`), each kept slice
// read back only as far as it fits its shape. `configStore` creates it on the first call and
// hands back the same store on every later call.
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import guide, { guideShape } from '@/core/store/guide';
import user, { userShape } from '@/core/store/user';
import colors, { colorsShape } from '@/core/store/colors';
import sys, { sysShape } from '@/core/store/sys';
import cart, { cartShape } from '@/core/store/cart';
import merchant from '@/core/store/merchant';
import shop, { shopShape } from '@/core/store/shop';
import tabBar, { tabBarShape } from '@/core/store/tabBar';
import community from '@/core/store/community';
import vovuva, { vovuvaShape } from '@/core/store/vovuva';
import type { SliceShape } from '@/core/store/shape';
import {
  PERSIST,
  persistReducer,
  persistStore,
  type PersistConfig,
  type Persistor,
} from '@/core/store/persist';
import { registerDispatcher, registerStateReader } from '@/core/utils/store-state';

const rootReducer = combineReducers({
  guide,
  user,
  colors,
  sys,
  cart,
  merchant,
  shop,
  tabBar,
  community,
  vovuva,
});

export type RootState = ReturnType<typeof rootReducer>;

const IN_MEMORY = ['merchant', 'community'] as const;

/** Every kept slice with its shape; a slice added to the store must name one here. */
const SHAPES: {
  [K in Exclude<keyof RootState, (typeof IN_MEMORY)[number]>]: SliceShape<RootState[K]>;
} = {
  guide: guideShape,
  user: userShape,
  colors: colorsShape,
  sys: sysShape,
  cart: cartShape,
  shop: shopShape,
  tabBar: tabBarShape,
  vovuva: vovuvaShape,
};

export const PERSIST_CONFIG: PersistConfig = {
  key: 'root',
  blacklist: IN_MEMORY,
  throttle: 20,
  shapes: SHAPES,
};

function makeStore(preloadedState: Partial<RootState>) {
  return configureStore({
    reducer: persistReducer(PERSIST_CONFIG, rootReducer),
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ serializableCheck: { ignoredActions: [PERSIST] } }),
    preloadedState,
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];

let created: { store: AppStore; persistor: Persistor } | null = null;

/** The app store and its persistor; the argument counts only on the first call. */
export function configStore(preloadedState: Partial<RootState> = {}): {
  store: AppStore;
  persistor: Persistor;
} {
  if (created) return created;
  const store = makeStore(preloadedState);
  // The utilities sit below the store in the import order and reach it through these.
  registerStateReader(() => store.getState());
  registerDispatcher(store.dispatch);
  created = { store, persistor: persistStore(store, PERSIST_CONFIG) };
  return created;
}
