// Component fixtures for the browser tests: one small page per folder of e2e/fixtures/, each
// mounting a real component with a wrapper that prints what the component reports. Built apart
// from the app (never part of dist/) and served under /__fixtures/ only with the test control.
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readdirSync, existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { pxToRemPlugin } from './scripts/postcss-px-to-rem';
import { rootFontHtmlPlugin } from './scripts/root-font-html';
import { fixturePagePlugin } from './scripts/fixture-page-html';
import { PREACT_ALIASES } from './scripts/preact-aliases';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));
const FIXTURES = here('./e2e/fixtures');

const pages = Object.fromEntries(
  readdirSync(FIXTURES, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && existsSync(join(FIXTURES, entry.name, 'index.html')))
    .map((entry) => [entry.name, join(FIXTURES, entry.name, 'index.html')]),
);

export default defineConfig({
  root: FIXTURES,
  base: '/__fixtures/',
  envDir: here('.'),
  publicDir: false,
  plugins: [react(), fixturePagePlugin(), rootFontHtmlPlugin()],
  resolve: {
    alias: [{ find: '@', replacement: here('./src') }, ...PREACT_ALIASES],
  },
  css: {
    postcss: { plugins: [pxToRemPlugin()] },
  },
  build: {
    outDir: here('./build-report/fixtures'),
    emptyOutDir: true,
    target: 'es2020',
    sourcemap: false,
    chunkSizeWarningLimit: 1000,
    rolldownOptions: { input: pages },
  },
});
