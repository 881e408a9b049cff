import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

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
