// The common frame of the component fixture pages: a page marking its head with
// `<!--fixture-page-->` gets the phone viewport, the icon font, the root-font script and a body
// mounting its ./main.tsx into #app, so that each page states only its title.
import type { Plugin } from 'vite';

export const FIXTURE_PAGE_MARK = '<!--fixture-page-->';

const HEAD = `<meta charset="UTF-8" />
    <meta
      name="viewport"
      content="width=device-width,initial-scale=1,maximum-scale=1,minimum-scale=1,user-scalable=no"
    />
    <link rel="icon" href="data:," />
    <link rel="stylesheet" href="%VITE_ICONFONT_URL%" />
    <!--root-font-script-->`;

const BODY = `  <body>
    <div id="app"></div>
    <script type="module" src="./main.tsx"></script>
  </body>
</html>`;

export function expandFixturePage(html: string): string {
  if (!html.includes(FIXTURE_PAGE_MARK)) return html;
  return html.replace(FIXTURE_PAGE_MARK, HEAD).replace('</html>', BODY);
}

/** Runs before the root-font plugin, which fills the `<!--root-font-script-->` this adds. */
export function fixturePagePlugin(): Plugin {
  return {
    name: 'qorvanta-fixture-page',
    transformIndexHtml: { order: 'pre', handler: expandFixturePage },
  };
}
