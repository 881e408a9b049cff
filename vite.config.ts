import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { pxToRemPlugin } from './scripts/postcss-px-to-rem';
import { rootFontHtmlPlugin } from './scripts/root-font-html';
import { chunkReportPlugin } from './scripts/chunk-report-plugin';
import { HOME_PAGE_MODULE, homePreloadPlugin } from './scripts/home-preload-plugin';
import { homeSharedChunk } from './scripts/home-shared-chunk';
import { PREACT_ALIASES } from './scripts/preact-aliases';
import { hostPackagePlugin } from './scripts/host-package-plugin';
import { firstScreenPlugin } from './scripts/first-screen-plugin';

// The widgets the home template opens with, loaded with the home page's code rather than after it.
const FIRST_SCREEN_WIDGETS = [
  'src/widgets/wgt-slider/index.tsx',
  'src/widgets/wgt-navigation/index.tsx',
  'src/widgets/wgt-marquees/index.tsx',
];

// The control kit's shared base and its button, by module path.
const KIT_BASE =
  /node_modules[\\/](antd-mobile[\\/]es[\\/](index\.js|global[\\/]|utils[\\/](can-use-dom|native-props|with-default-props|validate)\.js|components[\\/](button|dot-loading)[\\/])|classnames[\\/]|tslib[\\/])/;

// The pages a shopper opens from the home page and from each other, grouped by the code they share.
const GROUPED_PAGES = [
  { name: 'detail', module: 'src/pages/item/ferran-detail/index.tsx' },
  { name: 'cart', module: 'src/pages/cart/ferran-index/index.tsx' },
  { name: 'checkout', module: 'src/pages/cart/ferran-checkout/index.tsx' },
  { name: 'goods', module: 'src/pages/item/list/index.tsx' },
  { name: 'orders', module: 'src/subpage/pages/trade/list/index.tsx' },
];

export default defineConfig({
  base: './',
  plugins: [
    react(),
    rootFontHtmlPlugin(),
    homePreloadPlugin(),
    chunkReportPlugin(),
    hostPackagePlugin(),
    firstScreenPlugin(),
  ],
  resolve: {
    alias: [
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      ...PREACT_ALIASES,
    ],
  },
  css: {
    postcss: { plugins: [pxToRemPlugin()] },
  },
  build: {
    outDir: 'dist',
    target: 'es2020',
    sourcemap: false,
    chunkSizeWarningLimit: 400,
    rolldownOptions: {
      output: {
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [
            {
              name: homeSharedChunk(
                HOME_PAGE_MODULE,
                FIRST_SCREEN_WIDGETS,
                undefined,
                GROUPED_PAGES,
              ),
              debugName: 'home-shared',
            },
            {
              // The control kit's base with its button (the item detail's sku panel and the list
              // searches draw with it): one script and one style sheet instead of six small files
              // that a tap on a goods card would wait for, over the few connections of a phone.
              name: 'control-kit',
              test: KIT_BASE,
            },
          ],
        },
      },
    },
  },
  server: { host: '127.0.0.1' },
});
