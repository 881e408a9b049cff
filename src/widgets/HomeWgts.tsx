// The renderer of decorated pages (home, custom pages, store homes): the template's records as
// widgets, three records at a time as the customer scrolls down, then the page's own children
// (the recommendation list) and the paged list's footer. It asks the service for nothing; the
// widgets make their own requests.
import { Suspense, useCallback, useRef, useState, type ReactNode } from 'react';
import { ZqScrollView } from '@/components/scroll-view/ZqScrollView';
import { ZqSearch } from '@/components/search/ZqSearch';
import { navigateTo } from '@/core/utils/route';
import type { PageState } from '@/hooks/usePage';
import { templateWidget } from '@/widgets/registry';
import type { WidgetRecord } from '@/widgets/types';
import { firstSlidePicture } from '@/widgets/wgt-slider/first-picture';
import './home-wgts.scss';
import { afterTelling } from '@/core/request';

/** Records per scroll page: the first screen needs the code and data of three widgets only. */
export const WGTS_PAGE_SIZE = 3;

export const GOODS_LIST_ROUTE = '/pages/item/list';
export const STORE_GOODS_LIST_ROUTE = '/subpages/store/item-list';

export interface HomeWgtsProps {
  /** The records to show, without those the page took out. */
  wgts: readonly WidgetRecord[];
  /** The store of a store home: in-list search entries open that store's goods. 0 is none. */
  dtid?: string | number | null;
  /** Called each time the last page of records has been produced. */
  onLoad?: () => void;
  /** Drawn after all records. */
  children?: ReactNode;
}

/** Where an in-list search entry leads: the store's own goods list, else the goods list. */
export function searchTarget(dtid: HomeWgtsProps['dtid']): string {
  const hasStore = dtid !== undefined && dtid !== null && dtid !== '' && String(dtid) !== '0';
  return hasStore
    ? `${STORE_GOODS_LIST_ROUTE}?dtid=${encodeURIComponent(String(dtid))}`
    : GOODS_LIST_ROUTE;
}

/** The records of page p (from 1): positions 3·(p−1) up to 3·p, cut at the end. */
export function wgtsPage(wgts: readonly WidgetRecord[], page: number): WidgetRecord[] {
  return wgts.slice(WGTS_PAGE_SIZE * (page - 1), WGTS_PAGE_SIZE * page);
}

/** Asks the browser for a picture ahead of its image, once per address, at high priority. */
function preloadPicture(href: string): void {
  const selector = `link[rel="preload"][as="image"][href="${CSS.escape(href)}"]`;
  if (document.head.querySelector(selector)) return;
  const link = document.createElement('link');
  link.setAttribute('rel', 'preload');
  link.setAttribute('as', 'image');
  link.setAttribute('href', href);
  link.setAttribute('fetchpriority', 'high');
  document.head.append(link);
}

/**
 * Starts fetching what the first page of records draws before the list is drawn: the widgets'
 * code and the first slider's first picture, so the picture does not wait for the code.
 */
export function preloadFirstPage(wgts: readonly WidgetRecord[]): void {
  const records = wgtsPage(wgts, 1);
  for (const record of records) {
    templateWidget(record.name)
      ?.preload()
      .catch(afterTelling(() => undefined));
  }
  const slider = records.find((record) => record.name === 'slider');
  const picture = slider ? firstSlidePicture(slider) : '';
  if (picture) preloadPicture(picture);
}

function WgtRecord({ record, onSearch }: { record: WidgetRecord; onSearch: () => void }) {
  if (record.name === 'search') return <ZqSearch onClick={onSearch} />;
  const Widget = templateWidget(record.name);
  return Widget ? <Widget info={record} /> : null;
}

// A new list (a second template load) gets a new paged list, so paging starts again from page 1
// with the new records rather than mixing pages of two templates.
const listIds = new WeakMap<readonly WidgetRecord[], number>();
let lastListId = 0;
function listKey(wgts: readonly WidgetRecord[]): number {
  let id = listIds.get(wgts);
  if (id === undefined) {
    id = ++lastListId;
    listIds.set(wgts, id);
  }
  return id;
}

export function HomeWgts(props: HomeWgtsProps) {
  return <PagedWgts key={listKey(props.wgts)} {...props} />;
}

const noop = () => {};

function PagedWgts({ wgts, dtid, onLoad = noop, children }: HomeWgtsProps) {
  const [pages, setPages] = useState<WidgetRecord[][]>([]);
  // While a page of records is on its way; the list's loading row shows only then.
  const [busy, setBusy] = useState(false);
  const wgtsRef = useRef(wgts);
  wgtsRef.current = wgts;

  // Producing a page includes fetching its widgets' code, so the list does not move on to the
  // next page (and its code) while this one's widgets cannot be drawn yet.
  const fetch = useCallback(async ({ pageIndex }: PageState) => {
    const list = wgtsRef.current;
    const records = wgtsPage(list, pageIndex);
    setBusy(true);
    await Promise.all(
      records.map((record) =>
        templateWidget(record.name)
          ?.preload()
          .catch(afterTelling(() => undefined)),
      ),
    );
    // Each preload's failure is caught above, so this line is always reached.
    setBusy(false);
    setPages((current) => {
      const next = current.slice(0, pageIndex - 1);
      next[pageIndex - 1] = records;
      return next;
    });
    return { total: list.length };
  }, []);

  const target = searchTarget(dtid);
  const onSearch = useCallback(() => void navigateTo(target), [target]);

  return (
    <ZqScrollView
      className={busy ? 'home-wgts home-wgts--busy' : 'home-wgts'}
      fetch={fetch}
      pageSize={WGTS_PAGE_SIZE}
      onLoad={onLoad}
    >
      {pages.map((records, page) =>
        records.map((record, index) => (
          <div
            key={`${page}-${index}`}
            className="home-wgts__item"
            data-index={index}
            data-name={record.name}
          >
            <Suspense fallback={<div className="home-wgts__placeholder" />}>
              <WgtRecord record={record} onSearch={onSearch} />
            </Suspense>
          </div>
        )),
      )}
      {children}
    </ZqScrollView>
  );
}
