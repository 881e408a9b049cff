// Loads route modules on first visit and keeps them: a route's load() runs once per app life
// (again only after a failure, when the page is retried).
import type { ComponentType } from 'react';
import { hashRouter, matchRoute, parseUrl, type RouteConfig } from './router';

export type PageComponent = ComponentType<Record<string, never>>;

// Keyed by the route entry itself, so a fresh route table (tests, hot reload) starts afresh.
const loaded = new WeakMap<RouteConfig, PageComponent>();
const pending = new WeakMap<RouteConfig, Promise<PageComponent>>();

function toComponent(mod: unknown): PageComponent {
  const candidate =
    mod && typeof mod === 'object' && 'default' in mod
      ? (mod as { default: unknown }).default
      : mod;
  // Function and class components are functions; memo/forwardRef components are tagged objects.
  if (
    typeof candidate === 'function' ||
    (candidate && typeof candidate === 'object' && '$$typeof' in candidate)
  ) {
    return candidate as PageComponent;
  }
  throw new Error('the route module exports no page component');
}

/** The page component when its module has already arrived. */
export function getLoadedPage(config: RouteConfig): PageComponent | undefined {
  return loaded.get(config);
}

export function loadPage(config: RouteConfig): Promise<PageComponent> {
  const known = pending.get(config);
  if (known) return known;
  // The executor runs at once: the route's load() starts now, and a throwing load() rejects.
  const promise = new Promise<unknown>((resolve) => resolve(config.load()))
    .then((mod) => {
      const component = toComponent(mod);
      loaded.set(config, component);
      return component;
    })
    .catch((error: unknown) => {
      pending.delete(config);
      throw error;
    });
  pending.set(config, promise);
  return promise;
}

export function isClassComponent(component: PageComponent): boolean {
  return typeof component === 'function' && Boolean(component.prototype?.isReactComponent);
}

/**
 * Starts bringing the module of the page `url` opens, as a finger comes down on what opens it:
 * by the time the tap ends the code is on its way. A failure is the visit's to show.
 */
export function preloadRoute(url: string): void {
  const config = matchRoute(hashRouter.getRoutes(), parseUrl(url).path);
  if (!config || loaded.has(config)) return;
  // eslint-disable-next-line qorvanta/failures-told -- the visit loads the module again and shows its failure
  loadPage(config).catch(() => undefined);
}
