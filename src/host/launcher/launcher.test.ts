/*
 * Runs the launcher against a simulated host and checks what it leaves behind: the home web view,
 * the settings written to storage and the removed store entry. The pure functions that choose the
 * launch path are tested apart from the host, over prod and dev settings. Together they pin down
 * that the written settings and the opened address follow the same choice.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SimulatedHost } from '../simulator/simulated-host';
import { kappConfigOf, launch, launchPath } from './launcher';
import { config, type LauncherSettings } from './settings';

/**
 * The runtime is bound to the started launch web view, which is why the home view opened through
 * it ends up as that view's child.
 */
function launcherHost() {
  const sim = new SimulatedHost();
  const view = sim.start('_www/index.html');
  return { sim, host: sim.runtimeFor(view), launchView: view };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('launcher', () => {
  it('opens the home web view as a child of the launch web view and writes the settings', () => {
    const { sim, host } = launcherHost();
    sim.storage.set('KAPP_STORE', '{"user":{}}');
    launch(host, config);
    const home = sim.webview('/pages/index');
    expect(home?.url).toBe('dist/index.html#/pages/index');
    expect(home?.styles).toEqual({ top: '0', bottom: '0' });
    expect(home?.parent?.id).toBe(sim.appid);
    expect(sim.storage.has('KAPP_STORE')).toBe(false);
    const written = sim.storage.get('KAPP_CONFIG') ?? '';
    // Compares the key order as well, which the `toEqual` on the parsed object below does not look
    // at.
    expect(Object.keys(JSON.parse(written) as object)).toEqual([
      'project',
      'launch_path',
      'singleWebview',
      'homePage',
      'miniApp',
      'tabbar',
    ]);
    expect(JSON.parse(written)).toEqual({
      project: 'qorvanta',
      launch_path: 'dist/index.html',
      singleWebview: true,
      homePage: '/pages/index',
      miniApp: config.miniApp,
      tabbar: [],
    });
  });

  it('creates no second home web view on a second ready event but writes the keys again', () => {
    const { sim, host } = launcherHost();
    launch(host, config);
    sim.storage.set('KAPP_STORE', '{"a":1}');
    // This text is not valid JSON, so the parse below succeeds only if the second launch has
    // overwritten it.
    sim.storage.set('KAPP_CONFIG', 'stale');
    launch(host, config);
    expect(sim.webviews.filter((view) => view.id === '/pages/index')).toHaveLength(1);
    expect(sim.storage.has('KAPP_STORE')).toBe(false);
    expect(JSON.parse(sim.storage.get('KAPP_CONFIG') ?? '')).toMatchObject({ project: 'qorvanta' });
  });

  // Switches to the dev mode with the given address and keeps all other settings from `config`.
  const dev = (launch_path: string): LauncherSettings => ({
    ...config,
    model: 'dev',
    dev: { launch_path },
  });

  // In the dev mode the address is used only when its origin is allowed; otherwise the packaged
  // path is taken. In the last case the dev address would be allowed, but the mode is not dev, so
  // it is ignored.
  it.each([
    ['the prod mode', config, 'dist/index.html'],
    ['the dev mode on an allowed origin', dev('http://127.0.0.1:8080/'), 'http://127.0.0.1:8080/'],
    ['the dev mode on another origin', dev('https://evil.example/'), 'dist/index.html'],
    ['the dev mode with no address', dev('javascript:alert(1)'), 'dist/index.html'],
    [
      'a prod mode that names an address',
      {
        ...config,
        prod: { launch_path: 'dist/index.html' },
        dev: { launch_path: 'http://127.0.0.1:8080/' },
      },
      'dist/index.html',
    ],
  ])('takes the launch path of %s', (_, settings, path) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(launchPath(settings)).toBe(path);
    // The written settings must name the same path that `launchPath` chose.
    expect(kappConfigOf(settings).launch_path).toBe(path);
  });

  it('loads the home web view from the development server in the dev mode', () => {
    const { sim, host } = launcherHost();
    launch(host, dev('http://127.0.0.1:8080/'));
    // The route is appended as a hash to the address as given, so its trailing slash stays in
    // front of the "#".
    expect(sim.webview('/pages/index')?.url).toBe('http://127.0.0.1:8080/#/pages/index');
  });
});
