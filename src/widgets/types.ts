// The page-decoration template as the service sends it, and the props every widget of the
// decorated pages takes. The service's decoration editor writes these records; the app only reads
// them, so every member but the name may be missing and a widget draws what it can.
import type { PageLink } from '@/core/link';

export type { PageLink };

/** Display settings that most widget kinds share; single kinds add members of their own. */
export interface WidgetBase {
  /** The header title; empty means the widget has no header. */
  title?: string;
  subtitle?: string;
  /** 40 design px of space above and below the widget. */
  padded?: boolean;
  [key: string]: unknown;
}

/** Settings of a widget kind (`fixTop` of search, `interval` of the slider, `moreLink` …). */
export interface WidgetConfig {
  /** The "more" link of the goods widgets' header. */
  moreLink?: PageLink | null;
  [key: string]: unknown;
}

/** One item of a widget: a picture, a goods entry, a coupon, an article … */
export type WidgetItem = PageLink & Record<string, unknown>;

/** One widget record of a template, in display order. */
export interface WidgetRecord<
  B extends WidgetBase = WidgetBase,
  C extends WidgetConfig = WidgetConfig,
  D = WidgetItem,
> {
  /** The widget kind; compared exactly, case included ("img-gif" has a hyphen). */
  name: string;
  base?: B;
  config?: C;
  data?: D[];
  /** Coupon packages of "coupon". */
  voucher_package?: unknown[];
  /** Shop-tag filters of "nearbyShop" and "store" (the service spells it so). */
  seletedTags?: unknown[];
  /** Tabs of "goodsGridTab". */
  list?: unknown[];
  /** The store the record belongs to ("imgHotzone"). */
  distributor_id?: string | number;
  [key: string]: unknown;
}

/** The payload of a template request; only `config` is read. */
export interface ShopTemplate {
  config?: WidgetRecord[] | null;
}

/**
 * The props of every widget: the record, and nothing drawn without one. A widget may name the
 * record form of its kind as `R`.
 */
export interface WgtProps<R = WidgetRecord> {
  info?: R | null;
}

/**
 * The props description lists may add: the slider's `width` (the screen width on the article
 * page) and the goods widget's `onClick` (called after a favourite change so the page reloads).
 */
export interface DescriptionWgtProps extends WgtProps {
  width?: number;
  onClick?: () => void;
}
