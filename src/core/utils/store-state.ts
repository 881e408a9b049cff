// A window on the app store for the utilities and the session helper. They sit below the store in
// the import order, so the store registers its reader and its dispatch here when it is created
// instead of being imported. Until then (tests, or code that runs before the store exists)
// nothing is read and dispatching does nothing.

/** The parts of the `sys` slice the utilities read. */
export interface SysStateView {
  colorPrimary?: string;
  colorMarketing?: string;
  colorAccent?: string;
  /** The primary colour as three decimal numbers joined by ",". */
  rgb?: string;
  openStore?: boolean;
}

export interface ShopInfoView {
  distributor_id?: number | string;
  shop_id?: number | string;
}

export interface AppStateView {
  sys?: SysStateView;
  shop?: { shopInfo?: ShopInfoView | null };
  /** The member record this document holds (null for a visitor). */
  user?: { userInfo?: unknown };
}

export type StateReader = () => AppStateView;

let reader: StateReader | null = null;

/** Registers the store's state reader; the returned function unregisters it again. */
export function registerStateReader(fn: StateReader): () => void {
  reader = fn;
  return () => {
    if (reader === fn) reader = null;
  };
}

/** The current app state, or null when no store has registered. */
export function readAppState(): AppStateView | null {
  return reader ? reader() : null;
}

/** An action for the app store, e.g. {type: "user/clearUserInfo"}. */
export interface StoreAction {
  type: string;
  payload?: unknown;
}

export type Dispatcher = (action: StoreAction) => unknown;

let dispatcher: Dispatcher | null = null;

/** Registers the store's dispatch; the returned function unregisters it again. */
export function registerDispatcher(fn: Dispatcher): () => void {
  dispatcher = fn;
  return () => {
    if (dispatcher === fn) dispatcher = null;
  };
}

/** Hands the action to the store; does nothing while no store has registered. */
export function dispatchAction(action: StoreAction): void {
  dispatcher?.(action);
}
