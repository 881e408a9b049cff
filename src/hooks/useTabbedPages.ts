// A list paged by a scroll view behind tabs: each page is loaded for the tab shown when it was
// asked for, a reply arriving after the tab changed is dropped, and a tab cannot change while a
// page is loading.
import { useRef, useState } from 'react';
import type { ZqScrollViewHandle } from '@/components/scroll-view/ZqScrollView';

export interface TabPage<Row> {
  list: Row[];
  total: number;
}

export function useTabbedPages<Tab, Row>(
  first: Tab,
  load: (tab: Tab, page: { pageIndex: number; pageSize: number }) => Promise<TabPage<Row>>,
  onSwitched?: () => void,
) {
  const [tab, setTab] = useState<Tab>(first);
  const [rows, setRows] = useState<Row[]>([]);
  const tabRef = useRef<Tab>(first);
  const loading = useRef(false);
  const scroll = useRef<ZqScrollViewHandle>(null);

  async function fetch(page: { pageIndex: number; pageSize: number }) {
    const current = tabRef.current;
    loading.current = true;
    try {
      const { list, total } = await load(current, page);
      if (current !== tabRef.current) return { total: 0 };
      setRows((shown) => (page.pageIndex === 1 ? list : [...shown, ...list]));
      return { total };
    } finally {
      loading.current = false;
    }
  }

  function onTab(_index: number, entry: { value: Tab }) {
    if (loading.current || entry.value === tabRef.current) return;
    tabRef.current = entry.value;
    setTab(entry.value);
    setRows([]);
    onSwitched?.();
    scroll.current?.reset();
  }

  return { tab, rows, scroll, fetch, onTab };
}
