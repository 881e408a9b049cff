import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

// Unit and component tests render with React itself: the code is written against React's API,
// which the shipped build serves from preact/compat (scripts/preact-aliases.ts); the browser
// tests judge the built app on preact. Testing Library and the control kit load from
// node_modules without Vite's aliases, so one React here keeps them on one renderer.
export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'sample-service/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['./src/test-setup.ts'],
    css: false,
    // Above Testing Library's wait (src/test-setup.ts): a test that waits a few times on a busy
    // machine ends by its assertions, not by the runner's clock.
    testTimeout: 20_000,
    restoreMocks: true,
  },
});
