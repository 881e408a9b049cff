// @vitest-environment node
// Which Chromium the browser tests drive: the setting, else one on PATH, else the one packaged
// in node_modules, which runs headless and renders a page.
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findSystemChromium, resolveChromium } from './chromium';

/**
 * Both are set in `beforeAll`, so the tables below can read them only from inside a function.
 */
let bin: string;
let fake: string;

beforeAll(() => {
  bin = mkdtempSync(join(tmpdir(), 'qv-bin-'));
  fake = join(bin, 'chromium');
  writeFileSync(fake, '#!/bin/sh\n');
  chmodSync(fake, 0o755);
});

afterAll(() => rmSync(bin, { recursive: true, force: true }));

describe('the system Chromium', () => {
  // Each environment is built by a function because `it.each` reads its table while tests are
  // collected, before `beforeAll` has given `fake` and `bin` their values.
  it.each([
    ['the setting', () => ({ CHROMIUM_PATH: fake, PATH: '' }), 'setting'],
    ['PATH', () => ({ PATH: `/nonexistent:${bin}` }), 'path'],
  ])('is found through %s', (_name, env, source) => {
    expect(findSystemChromium(env())).toEqual({ path: fake, source });
  });

  // An empty PATH splits into one empty folder name, which the search skips; joined with a name it
  // would otherwise point into the working directory.
  it.each([
    ['a setting that names no file', { CHROMIUM_PATH: '/nonexistent/chromium', PATH: '' }],
    ['an empty PATH', { PATH: '' }],
  ])('is not found with %s', (_name, env) => {
    expect(findSystemChromium(env)).toBeNull();
  });
});

describe('the packaged Chromium', () => {
  it('is taken when the machine has none, and renders a page headless', async () => {
    // The empty PATH rules out a system browser; the first run may also unpack the package, hence
    // the long time limit.
    const found = await resolveChromium({ PATH: '' });
    expect(found?.source).toBe('package');
    const browser = await chromium.launch({ executablePath: found?.path });
    try {
      const page = await browser.newPage();
      await page.setContent('<p id="t">你好 Qorvanta</p>');
      expect(await page.textContent('#t')).toBe('你好 Qorvanta');
    } finally {
      await browser.close();
    }
  }, 60_000);

  it('is not taken over a setting that names no file', async () => {
    expect(await resolveChromium({ CHROMIUM_PATH: '/nonexistent/chromium', PATH: '' })).toBeNull();
  });
});
