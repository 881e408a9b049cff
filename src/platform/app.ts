// Creates the application: the app component around the page stack, the hash router on the route
// table, the pixel transform, and the app's launch and show handlers called in start-up order.
import {
  createElement,
  createRef,
  type Component,
  type ComponentType,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { logger } from './logger';
import { loadPage } from './page-loader';
import { PageStack } from './PageStack';
import { setPxTransformOptions } from './px';
import {
  hashRouter,
  HOME_ROUTE,
  matchRoute,
  parseUrl,
  readHashUrl,
  type RouteConfig,
} from './router';

/** What the launch and show handlers receive: the start address's path and query. */
export interface LaunchOptions {
  /** '/' + route path. */
  path: string;
  query: Record<string, string>;
}

export interface AppHandlers {
  onLaunch?(options: LaunchOptions): void;
  componentDidShow?(options: LaunchOptions): void;
}

export type AppComponent = ComponentType<{ children?: ReactNode }>;

export interface CreateAppParams {
  /** A class component with optional onLaunch/componentDidShow that renders its children. */
  App: AppComponent;
  routes: readonly RouteConfig[];
  container: Element | string;
  /** The app configuration; start-up installs it with its `routes` member set. */
  appConfig?: object;
  /** Mounted once beside the pages: the toast host every page shows its toasts through. */
  overlay?: ComponentType;
}

export interface AppHandle {
  unmount(): void;
}

let appConfig: Record<string, unknown> = {};

export function getAppConfig(): Record<string, unknown> {
  return appConfig;
}

/** An address without a route path ('', '#', '#/', '#/?a=1') opens the home route, query kept. */
export function ensureStartRoute(): void {
  const { pathname, search, hash } = window.location;
  const fragment = hash.replace(/^#/, '');
  const at = fragment.indexOf('?');
  const path = (at < 0 ? fragment : fragment.slice(0, at)).replace(/^\/+|\/+$/g, '');
  if (path) return;
  const query = (at < 0 ? '' : fragment.slice(at + 1)) || search.replace(/^\?/, '');
  const url = `/${HOME_ROUTE}${query ? `?${query}` : ''}`;
  window.history.replaceState(window.history.state, '', `${pathname}${search}#${url}`);
}

function callHandler(name: keyof AppHandlers, app: AppHandlers | null, options: LaunchOptions) {
  try {
    app?.[name]?.(options);
  } catch (error) {
    // A failing handler must not keep the pages from showing.
    logger.error(`app ${name} failed`, error);
  }
}

export function createApp(params: CreateAppParams): AppHandle {
  const { App, routes, container } = params;
  appConfig = { ...(params.appConfig ?? {}), routes };
  setPxTransformOptions({ designWidth: 750, deviceRatio: { 640: 1.17, 750: 1, 828: 0.905 } });
  hashRouter.setRoutes(routes);
  ensureStartRoute();

  const element = typeof container === 'string' ? document.querySelector(container) : container;
  if (!element) throw new Error(`createApp: no container ${String(container)}`);
  const root = createRoot(element);
  const appRef = createRef<Component & AppHandlers>();
  const render = (children: ReactNode) =>
    flushSync(() => root.render(createElement(App, { ref: appRef } as object, children)));

  // The app component mounts first, without pages, so its launch handler runs before any page.
  render(null);
  const { path, params: query } = parseUrl(readHashUrl());
  const matched = matchRoute(routes, path);
  const options: LaunchOptions = { path: matched ? `/${matched.path}` : path, query };
  callHandler('onLaunch', appRef.current, options);

  const record = hashRouter.start();
  // eslint-disable-next-line qorvanta/failures-told -- the view reports a page that did not load
  if (record.config) loadPage(record.config).catch(() => undefined); // the view reports failures
  render(createElement(PageStack, { overlay: params.overlay }));
  callHandler('componentDidShow', appRef.current, options);

  return {
    unmount() {
      root.unmount();
      hashRouter.stop();
    },
  };
}
