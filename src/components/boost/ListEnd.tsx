// The end of an assist list: asks for the next page whenever it comes into view, and again
// after each change of `watch` (a page that leaves the end in view asks for the one after).
import { useEffect, useRef } from 'react';
import { LoadingMore } from './LoadingMore';
import type { BargainList } from './useBargainList';

export function ListEnd({ onReach, watch }: { onReach: () => void; watch: unknown }) {
  const el = useRef<HTMLDivElement>(null);
  const latest = useRef(onReach);
  latest.current = onReach;
  useEffect(() => {
    const node = el.current;
    if (!node || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) latest.current();
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [watch]);
  return <div ref={el} className="list-end" aria-hidden />;
}

/** The tail of an assist list: its footer (loading, empty, end or failure) and the end that asks on. */
export function BargainListTail<R>({ list }: { list: BargainList<R> }) {
  return (
    <>
      <LoadingMore
        isLoading={list.isLoading}
        isEnd={list.isEnd}
        isEmpty={list.isEmpty}
        failed={list.failed}
        onRetry={list.handleRetry}
      />
      <ListEnd onReach={list.handleLoadMore} watch={`${list.rows.length}-${list.isEnd}`} />
    </>
  );
}
