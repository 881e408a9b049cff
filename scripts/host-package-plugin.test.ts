/*
 * Runs the real package build once into a temporary directory, then reads the page, the scripts
 * and the pictures back from disk. The directory is made when the module loads and removed after
 * the test.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { buildHostPackage } from './host-package-plugin';

const out = mkdtempSync(join(tmpdir(), 'host-package-'));
afterAll(() => rmSync(out, { recursive: true, force: true }));

describe('host package', () => {
  it('builds the launcher page, its script and the standalone bridge script as classic files', async () => {
    await buildHostPackage(out);
    const page = readFileSync(join(out, 'index.html'), 'utf8');
    expect(page).toContain('<div id="app"></div>');
    expect(page).toContain('<script src="js/launcher.js"></script>');
    for (const name of ['launcher', 'tollan-app']) {
      const script = readFileSync(join(out, 'js', `${name}.js`), 'utf8');
      // One self-contained file: no module syntax a classic script could not run.
      expect(script).not.toMatch(/^\s*(import|export)\s/m);
      // The pattern above needs whitespace after the keyword, so a dynamic import, which would
      // load a further file, has to be looked for separately.
      expect(script).not.toContain('import(');
    }
    expect(readFileSync(join(out, 'js', 'launcher.js'), 'utf8')).toContain('KAPP_CONFIG');
    for (const icon of ['wx-moments', 'weixin', 'weibo', 'link', 'download', 'close']) {
      expect(existsSync(join(out, 'img', `${icon}.png`))).toBe(true);
    }
  }, 60_000);
});
