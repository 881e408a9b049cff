// The state of a paged list under tabs: the tab shown, the rows fetched for it and the fetch the
// scroll view calls. A page that arrives after the tab has changed is dropped, and a tab cannot
// change while a page is on its way.
import { useRef, useState } from 'react';
import type { ZqScrollViewHandle } from '@/components/scroll-view/ZqScrollView';

export interface TabbedPage<Row> {
  rows: Row[];
  total?: number | string;
}

export function useTabbedPages<Row>(
  load: (tab: number, page: { pageIndex: number; pageSize: number }) => Promise<TabbedPage<Row>>,
) {
  const [curTabIdx, setCurTabIdx] = useState(0);
  const [list, setList] = useState<Row[]>([]);
  const [loading, setLoading] = useState(true);
  const tabRef = useRef(0);
  const scroll = useRef<ZqScrollViewHandle>(null);

  async function fetch({ pageIndex, pageSize }: { pageIndex: number; pageSize: number }) {
    const tab = tabRef.current;
    setLoading(true);
    try {
      const { rows, total } = await load(tab, { pageIndex, pageSize });
      if (tab !== tabRef.current) return { total: 0 };
      setList((old) => (pageIndex === 1 ? rows : [...old, ...rows]));
      return { total };
    } finally {
      if (tab === tabRef.current) setLoading(false);
    }
  }

  function clickTab(index: number) {
    if (loading || index === tabRef.current) return;
    tabRef.current = index;
    setCurTabIdx(index);
    setList([]);
    scroll.current?.reset();
  }

  return { curTabIdx, list, scroll, fetch, clickTab };
}
