// Paging for class pages: the page defines `fetch` for one page of its list and gets `nextPage`
// (the next page, on reaching the bottom) and `resetPage` (start over), with the paging record
// in its state under `page`.
import { Tracker } from '@/components/helpers/tracker';
import type { PageClass, WrappedPage } from '@/wrappers/withLogin';
import { tellFailure } from '@/core/request';

export interface PagerRecord {
  /** Further pages may exist. */
  hasNext: boolean;
  /** A fetch is running. */
  isLoading: boolean;
  /** Total rows as last reported. */
  total: number;
  /** The last page fetched, counted from 1 (0: none yet). */
  page_no: number;
  page_size: number;
}

/** Optional start values of the record, as properties of the page. */
export interface PagerProps {
  pageTotal?: number;
  pageNo?: number;
  pageSize?: number;
}

export interface PagerFetchParams {
  page_no: number;
  page_size: number;
}

/** What a paged page looks like from inside the wrapper. */
interface PagedPage {
  state: { page: PagerRecord };
  fetch(params: PagerFetchParams): Promise<{ total?: number | string | null } | undefined | void>;
  setState(
    update: (state: { page: PagerRecord }) => { page: PagerRecord },
    callback?: () => void,
  ): void;
}

export const DEFAULT_PAGE_SIZE = 10;

export function withPager<T extends PageClass>(Page: T) {
  class WithPager extends Page {
    // Mirrors `isLoading` at once: the state only catches up on the next render, and two
    // bottom events in a row must not fetch the same page twice.
    $__pagerBusy = false;

    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    constructor(...args: any[]) {
      super(...args);
      const props = (args[0] ?? {}) as PagerProps;
      const page: PagerRecord = {
        hasNext: true,
        isLoading: false,
        total: props.pageTotal ?? 0,
        page_no: props.pageNo ?? 0,
        page_size: props.pageSize ?? DEFAULT_PAGE_SIZE,
      };
      this.state = { ...(this.state ?? {}), page };
      this.nextPage = this.nextPage.bind(this);
      this.resetPage = this.resetPage.bind(this);
    }

    $__pager(): PagedPage {
      return this as unknown as PagedPage;
    }

    $__setPage(patch: Partial<PagerRecord>, callback?: () => void): void {
      this.$__pager().setState((state) => ({ page: { ...state.page, ...patch } }), callback);
    }

    async nextPage(): Promise<void> {
      const pager = this.$__pager();
      const { page } = pager.state;
      if (!page.hasNext || page.isLoading || this.$__pagerBusy) return;
      if (page.page_no > 0) Tracker.dispatch('PAGE_REACH_BOTTOM');
      this.$__pagerBusy = true;
      this.$__setPage({ isLoading: true });
      const next = page.page_no + 1;
      const size = page.page_size;
      let reply: Awaited<ReturnType<PagedPage['fetch']>>;
      try {
        reply = await pager.fetch({ page_no: next, page_size: size });
      } catch (error) {
        tellFailure(error);
        // The page number stays, so the next call asks for the same page again.
        console.error('[withPager] fetch failed:', error instanceof Error ? error.message : error);
        this.$__pagerBusy = false;
        this.$__setPage({ isLoading: false });
        return;
      }
      const total = Number(reply?.total) || 0;
      const last = total === 0 || next >= Math.ceil(total / size);
      this.$__pagerBusy = false;
      this.$__setPage({
        total,
        page_no: next,
        isLoading: false,
        ...(last ? { hasNext: false } : {}),
      });
    }

    resetPage(callback?: () => void): void {
      this.$__pagerBusy = false;
      this.$__setPage(
        { page_size: DEFAULT_PAGE_SIZE, page_no: 0, total: 0, isLoading: false, hasNext: true },
        callback,
      );
    }
  }
  return WithPager as unknown as WrappedPage<T, PagerMembers>;
}

export interface PagerMembers {
  nextPage(): Promise<void>;
  resetPage(callback?: () => void): void;
}
