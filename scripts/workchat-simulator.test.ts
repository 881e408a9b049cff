// @vitest-environment node
// The simulated work-chat client on the production-like server: closed unless switched on; when
// on, the page document under /__workchat/ carries the client's script, and the client's codes
// sign a salesperson in at the sample service once.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningServer, startServer } from './serve';

/**
 * The second test depends on this exact shape. The client's script is put straight after `<head>`,
 * so the pattern there can expect it before the title, and the plain address must return this
 * string unchanged.
 */
const INDEX = '<!doctype html><html><head><title></title></head><body></body></html>';

let dist: string;
let plain: RunningServer;
let simulated: RunningServer;

// The page document is written before either server starts, and both serve the same directory, so
// they differ only in the switch. Port 0 lets the system pick a free port for each, so the two can
// run side by side.
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'qv-workchat-'));
  writeFileSync(join(dist, 'index.html'), INDEX);
  plain = await startServer({ port: 0, distDir: dist });
  simulated = await startServer({ port: 0, distDir: dist, workChatSimulator: true });
});

// Both servers are closed before the directory they serve is removed.
afterAll(async () => {
  await Promise.all([plain.close(), simulated.close()]);
  rmSync(dist, { recursive: true, force: true });
});

describe('simulated work chat', () => {
  it('is not there unless switched on', async () => {
    for (const path of [
      '__workchat/',
      '__workchat/client.js',
      '__workchat/code?user=zhouxiaowen',
    ]) {
      expect((await fetch(`${plain.url}${path}`)).status, path).toBe(404);
    }
    expect(await (await fetch(plain.url)).text()).not.toContain('__workchat');
  });

  it('loads the client into the page document under /__workchat/ only', async () => {
    const page = await (await fetch(`${simulated.url}__workchat/?user=li_na`)).text();
    expect(page).toMatch(/^<!doctype html><html><head><script src="\/__workchat\/client\.js">/);
    // Even with the simulator on, the ordinary address gives the document byte for byte, so the
    // script stays confined to the prefix.
    expect(await (await fetch(simulated.url)).text()).toBe(INDEX);
    const client = await fetch(`${simulated.url}__workchat/client.js`);
    expect(client.headers.get('content-type')).toContain('javascript');
    expect(await client.text()).toContain('window.ww');
  });

  it('hands out codes the service accepts once; an unknown user’s code is refused', async () => {
    // Takes both steps of a sign-in: fetches a code for the user, then posts it as a form to the
    // login. It returns only the reply's `data`, which holds the salesperson on success and a
    // `message` on refusal.
    const login = async (user: string) => {
      const { code } = (await (
        await fetch(`${simulated.url}__workchat/code?user=${user}`)
      ).json()) as { code: string };
      const reply = await fetch(`${simulated.url}api/h5app/wxapp/workwechatlogin`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ company_id: '1', appname: 'vendora', code }).toString(),
      });
      return ((await reply.json()) as { data: Record<string, unknown> }).data;
    };
    expect(await login('li_na')).toMatchObject({ salesperson_id: 8002, work_userid: 'li_na' });
    // The code endpoint still answers with a code for a user the service does not know, so the
    // refusal comes from the login step.
    expect((await login('nobody')).message).toBe('企业微信登录失败：登录码无效或已过期');
  });
});
