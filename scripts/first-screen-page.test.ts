// The page document with the home's first screen drawn into it.
import { describe, expect, it } from 'vitest';
import {
  FIRST_SCREEN_ID,
  FIRST_SCREEN_TEMPLATE_ID,
  HOME_ROUTE_SCRIPT,
  staticShell,
  withFirstScreen,
} from './first-screen-page';
import { contentSecurityPolicy } from './page-policy';

/**
 * Two sheets that hold the first paint, one closed with `/>` and one with `>`, as the rewrite must
 * match both; the preload link must come through unchanged.
 */
const DOCUMENT = `<!doctype html>
<html><head>
<link rel="stylesheet" href="/static/iconfont/iconfont.css" />
<link rel="stylesheet" crossorigin href="./assets/app-1.css">
<link rel="preload" as="style" crossorigin href="./assets/home-1.css">
</head>
<body>
  <div id="app"><div class="qv-page-loading" role="status"></div></div>
  <script type="module" src="./assets/index.js"></script>
</body></html>`;

const SCREEN = {
  html: `<div id="${FIRST_SCREEN_ID}" aria-hidden="true" inert=""><div class="qv-page">首页</div></div>`,
  css: '.qv-page { color: red; }',
};

describe('the page document with the first screen', () => {
  const page = withFirstScreen(DOCUMENT, SCREEN);

  it('puts the screen first in the body, not yet drawn, and its rules in the head', () => {
    // DOMParser runs no scripts, so the template is still in place here, and its markup is reached
    // through `content`, not as children of the body.
    const doc = new DOMParser().parseFromString(page, 'text/html');
    const template = doc.body.firstElementChild as HTMLTemplateElement;
    expect(template.id).toBe(FIRST_SCREEN_TEMPLATE_ID);
    expect(template.content.firstElementChild?.id).toBe(FIRST_SCREEN_ID);
    expect(doc.head.querySelector(`style#${FIRST_SCREEN_ID}-css`)?.textContent).toContain(
      SCREEN.css,
    );
    // The app's own root and its script are as they were.
    expect(doc.getElementById('app')?.innerHTML).toBe(
      '<div class="qv-page-loading" role="status"></div>',
    );
    expect(doc.querySelector('script[type=module]')?.getAttribute('src')).toBe('./assets/index.js');
  });

  it('loads the page’s own style sheets without holding the first paint', () => {
    const doc = new DOMParser().parseFromString(page, 'text/html');
    const sheets = [...doc.querySelectorAll('link[rel=stylesheet]')];
    // `print` is the state before the page's script runs: in a browser that script sets each
    // sheet's media to `all` once it has loaded.
    expect(sheets.map((l) => [l.getAttribute('href'), l.getAttribute('media')])).toEqual([
      ['/static/iconfont/iconfont.css', 'print'],
      ['./assets/app-1.css', 'print'],
    ]);
    // Each fetched at once all the same.
    expect(
      [...doc.querySelectorAll('link[rel=preload]')].map((l) => l.getAttribute('href')),
    ).toEqual(['/static/iconfont/iconfont.css', './assets/app-1.css', './assets/home-1.css']);
  });

  it('lets the page’s policy run its script and apply its rules by their hashes', () => {
    // The route script and the sheets script share one inline element, and the screen's rules are
    // one style element, so one hash of each kind is expected. A directive that is absent gives an
    // empty list, which fails the length check.
    const policy = contentSecurityPolicy(page, {});
    const hashes = (name: string) =>
      policy
        .split('; ')
        .find((d) => d.startsWith(`${name} `))
        ?.split(' ')
        .filter((s) => s.startsWith("'sha256-")) ?? [];
    expect(hashes('script-src')).toHaveLength(1);
    expect(hashes('style-src')).toHaveLength(1);
  });

  it('keeps the page document’s own loading view to match its rules', () => {
    // The match ends at the first closing `div` followed by a script tag, so the inner one,
    // followed by another closing `div`, does not cut the markup short.
    expect(staticShell(DOCUMENT)).toBe('<div class="qv-page-loading" role="status"></div>');
  });
});

describe('the first screen on a route', () => {
  // The script drops the leading `#/` and the query before comparing: `#/pages/index?dtid=101`
  // becomes `pages/index` and is drawn, while `pages/index/other` equals neither accepted value
  // and is removed.
  it.each([
    ['', true],
    ['#/', true],
    ['#/pages/index', true],
    ['#/pages/index?dtid=101', true],
    ['#/subpages/store/index?id=101', false],
    ['#/pages/item/ferran-detail?id=5001', false],
    ['#/pages/index/other', false],
  ])('at "%s" is drawn: %s', (hash, drawn) => {
    window.location.hash = hash;
    document.body.innerHTML = `<template id="${FIRST_SCREEN_TEMPLATE_ID}"><div id="${FIRST_SCREEN_ID}"></div></template>`;
    // Run by hand on the bare template; `getElementById` does not look inside a template's
    // content, so finding the screen afterwards proves it was put into the page.
    new Function(HOME_ROUTE_SCRIPT)();
    expect(document.getElementById(FIRST_SCREEN_ID) !== null).toBe(drawn);
    // The template goes on either branch, replaced by its content or removed.
    expect(document.getElementById(FIRST_SCREEN_TEMPLATE_ID)).toBeNull();
    document.body.innerHTML = '';
    window.location.hash = '';
  });
});
