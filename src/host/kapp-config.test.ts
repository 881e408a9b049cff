/*
 * Checks how stored launcher settings are read and how a page's address is derived from them.
 * parseKappConfig must turn unusable text into null, and pageBase picks between a development
 * server's address and the package page. Both work on plain values, so no host is installed.
 */
import { describe, expect, it } from 'vitest';
import { pageAddress, pageBase, parseKappConfig } from './kapp-config';

describe('launcher settings in host storage', () => {
  // Null returns before parsing, "{" makes JSON.parse throw, and "[]" parses but is no record. The
  // last two rows are complete except for one field, which pins the check of that field.
  it.each([
    ['missing', null],
    ['not JSON', '{'],
    ['a list', '[]'],
    [
      'a home page that is no route',
      JSON.stringify({
        project: 'p',
        launch_path: 'x',
        singleWebview: true,
        homePage: 'index',
        miniApp: { id: '' },
        tabbar: [],
      }),
    ],
    [
      'a tab list of numbers',
      JSON.stringify({
        project: 'p',
        launch_path: 'x',
        singleWebview: true,
        homePage: '/a',
        miniApp: { id: '' },
        tabbar: [1],
      }),
    ],
  ])('counts settings %s as missing', (_, text) => {
    expect(parseKappConfig(text)).toBeNull();
  });
});

describe('page address of a route', () => {
  const here = 'http://127.0.0.1:8080';
  it.each([
    ['the package', 'dist/index.html', '_www/dist/index.html#/pages/a?x=1'],
    [
      'the development server this page came from',
      'http://127.0.0.1:8080/',
      'http://127.0.0.1:8080/#/pages/a?x=1',
    ],
    ['another origin', 'https://evil.example/', '_www/dist/index.html#/pages/a?x=1'],
    ['a text holding https', 'www/https/index.html', '_www/dist/index.html#/pages/a?x=1'],
  ])('with a launch path of %s', (_, launch_path, address) => {
    expect(`${pageBase({ launch_path }, here)}#/pages/a?x=1`).toBe(address);
  });

  it('uses the package outside a development server', () => {
    expect(pageAddress({ launch_path: 'dist/index.html' }, '/pages/index')).toBe(
      '_www/dist/index.html#/pages/index',
    );
  });
});
