// The entry: takes the store, hands the page framework and the store to the host bridge adapter
// once it has loaded in the background, registers the order interceptor before any request can
// be sent, installs the app configuration with its route table and starts the application (the
// hash router, the launch and show handlers and the pixel transform) with the one toast host
// that serves every page.
import { createApp } from '@/platform/app';
import { framework } from '@/platform/framework';
import { logger } from '@/platform/logger';
import { appConfig, attachRoutes } from '@/core/app.config';
import { routes } from '@/core/routes';
import { App } from '@/core/App';
import { ZqToast } from '@/components/toast/ZqToast';
import { requestIntercept } from '@/core/startup';
import { configStore } from '@/core/store/store';
import '@/core/app.scss';

const { store } = configStore();

// Nothing waits for the adapter; without it the app runs as in a plain browser.
import('@/host/kapp')
  .then(({ KAPP }) => KAPP.init(framework, store))
  // eslint-disable-next-line qorvanta/failures-told -- outside the host shell there is no bridge to load
  .catch((error: unknown) => logger.error('host bridge adapter not loaded', error));

requestIntercept();
attachRoutes(routes);

const container = document.getElementById('app');
if (container) {
  createApp({ App, routes, container, appConfig, overlay: ZqToast });
}
