// The entry: installs the app configuration with its route table and starts the hash router.
import { createApp } from '@/platform/app';
import { appConfig, attachRoutes } from '@/core/app.config';
import { routes } from '@/core/routes';
import { App } from '@/core/App';
import '@/core/app.scss';

attachRoutes(routes);

const container = document.getElementById('app');
if (container) {
  createApp({ App, routes, container, appConfig });
}
