// Gives every browser-test file its own server (built app + sample service with its test control)
// on a free port, so that one file's resets, injected failures and delays never reach another and
// the files can run side by side. Registered as a setup file: it runs before each test file.
import { afterAll, beforeAll } from 'vitest';
import { startServer, type RunningServer } from '../scripts/serve';
import { useServer } from './browser';

let server: RunningServer | undefined;

beforeAll(async () => {
  server = await startServer({ port: 0, host: '127.0.0.1', distDir: 'dist', testControl: true });
  useServer(server.url);
});

afterAll(async () => {
  useServer(null);
  await server?.close();
  server = undefined;
});
