// @vitest-environment node
// The browser tests' component fixtures: served under /__fixtures/ with the test control only,
// never otherwise and never out of the app's build folder.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningServer, startServer } from './serve';

/**
 * Its title differs from that of the app's index.html, so comparing the body tells a fixture from
 * the app's page.
 */
const PAGE = '<!doctype html><title>fixture</title>';

let root: string;
let withControl: RunningServer;
let withoutControl: RunningServer;

/** Sends the path as written (no client-side clean-up of "..") and returns status and body. */
function status(server: RunningServer, path: string): Promise<[number, string]> {
  return new Promise((resolve, reject) => {
    // The `path` option replaces the one in the server's URL and goes out unchanged, whereas
    // `fetch` would resolve the ".." before sending.
    const req = request(server.url, { path }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // Chunks are joined as bytes before decoding, so a character split between two chunks stays
      // whole.
      res.on('end', () => resolve([res.statusCode ?? 0, Buffer.concat(chunks).toString()]));
    });
    req.on('error', reject);
    req.end();
  });
}

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'qv-fixtures-'));
  const dist = join(root, 'dist');
  const fixtures = join(root, 'fixtures');
  mkdirSync(dist);
  mkdirSync(join(fixtures, 'address'), { recursive: true });
  mkdirSync(join(fixtures, 'assets'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(fixtures, 'address', 'index.html'), PAGE);
  writeFileSync(join(fixtures, 'assets', 'address-1a2b.js'), 'export {};\n');
  // Both servers get the same folders, and port 0 lets the system pick a free port for each, so
  // they can run side by side. `testControl` is the only difference between them.
  const options = { port: 0, distDir: dist, fixturesDir: fixtures };
  withControl = await startServer({ ...options, testControl: true });
  withoutControl = await startServer(options);
});

afterAll(async () => {
  // Both servers are closed before the folder they serve from is deleted.
  await Promise.all([withControl.close(), withoutControl.close()]);
  rmSync(root, { recursive: true, force: true });
});

describe('fixture pages', () => {
  it('serves a fixture page and its assets with the test control', async () => {
    expect(await status(withControl, '/__fixtures/address/')).toEqual([200, PAGE]);
    expect((await status(withControl, '/__fixtures/assets/address-1a2b.js'))[0]).toBe(200);
  });

  it.each(['/__fixtures/address/', '/__fixtures/assets/address-1a2b.js'])(
    'answers 404 to %s without the test control',
    async (path) => {
      // The files exist and `fixturesDir` is set on this server too, so the 404 comes from the
      // absent test control.
      expect((await status(withoutControl, path))[0]).toBe(404);
    },
  );

  it.each(['/__fixtures/../dist/index.html', '/__fixtures/%2e%2e/dist/index.html'])(
    'stays inside the fixtures folder for %s',
    async (path) => {
      // The target `dist/index.html` does exist beside the fixtures folder, so a server that
      // followed the ".." would answer 200. The second path hides the same step as `%2e%2e`, which
      // becomes ".." only once decoded.
      expect((await status(withControl, path))[0]).toBe(404);
    },
  );
});
