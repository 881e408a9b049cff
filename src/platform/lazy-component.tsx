// A component whose code loads the first time it is drawn, for pieces a page mounts but the
// first screen rarely shows (sheets, prompts, curtains). It draws nothing until its code is
// there; with `until`, it is not even fetched before `until(props)` has once been true, and stays
// mounted from then on, as the component itself would.
import { createElement, lazy, Suspense, useRef, type ComponentType } from 'react';

export interface LazyComponentOptions<P> {
  until?: (props: P) => boolean;
}

export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { until }: LazyComponentOptions<P> = {},
): ComponentType<P> {
  const Loaded = lazy(() => load().then((component) => ({ default: component })));
  function Lazy(props: P) {
    const wanted = useRef(false);
    if (!until || until(props)) wanted.current = true;
    if (!wanted.current) return null;
    return createElement(Suspense, { fallback: null }, createElement(Loaded, props));
  }
  return Lazy;
}
