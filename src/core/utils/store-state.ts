// A read-only window on the app store for the utilities. The utilities sit below the store in the
// import order, so the store registers a reader here when it is created instead of being imported.
// Until one is registered (tests, or code that runs before the store exists) nothing is read.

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
