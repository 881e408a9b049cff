// What the build writes into the page document for the home's first screen (see
// scripts/first-screen.ts): the screen's style rules inline in the head, the page's own sheets
// loaded without holding the first paint, and the screen at the top of the body, in a template
// that a script puts into the page at once on the home's route: on any other route it is never
// drawn, nor are its pictures fetched.

/** Id of the element that holds the drawn screen, and of its style sheet. */
export const FIRST_SCREEN_ID = 'first-screen';

export interface FirstScreen {
  html: string;
  css: string;
}

/** Id of the template that holds the screen until the script has seen the route. */
export const FIRST_SCREEN_TEMPLATE_ID = `${FIRST_SCREEN_ID}-template`;

/** Puts the screen into the page on the home's route (the start page and its own path) only. */
export const HOME_ROUTE_SCRIPT =
  "(function(){var t=document.getElementById('" +
  FIRST_SCREEN_TEMPLATE_ID +
  "');if(!t)return;var h=location.hash.replace(/^#\\/?/,'').split('?')[0];" +
  "if(h===''||h==='pages/index')t.replaceWith(t.content);else t.remove();})();";

/** The markup of the page document's own `#app` (its loading view). */
export function staticShell(document: string): string {
  return /<div id="app">([\s\S]*?)<\/div>\s*<script/.exec(document)?.[1] ?? '';
}

/** Style sheets of the page document that hold its first paint: the drawn screen needs none. */
const BLOCKING_SHEET = /<link rel="stylesheet"([^>]*?)\s*\/?>/g;

/**
 * Applies each sheet the page document loads without waiting for it once it has loaded (by a
 * script: the page's policy runs no handler written in an attribute).
 */
const SHEETS_SCRIPT =
  "document.querySelectorAll('link[data-unblocked]').forEach(function(l){" +
  "function on(){l.media='all';}if(l.sheet)on();else l.addEventListener('load',on);});";

/**
 * The page document with the screen drawn into it: its style rules inline in the head, the
 * page's own sheets loaded without holding the first paint, and the screen at the top of the
 * body, which a route other than the home's removes at once.
 */
export function withFirstScreen(document: string, screen: FirstScreen): string {
  const style =
    `<style id="${FIRST_SCREEN_ID}-css">` +
    `#${FIRST_SCREEN_ID}{position:fixed;inset:0;z-index:2000;overflow:hidden}\n${screen.css}</style>`;
  const body =
    `<template id="${FIRST_SCREEN_TEMPLATE_ID}">${screen.html}</template>` +
    `<script>${HOME_ROUTE_SCRIPT}${SHEETS_SCRIPT}</script>`;
  return (
    document
      // Fetched as soon as a blocking sheet would be (a sheet for print alone waits for the rest).
      .replace(
        BLOCKING_SHEET,
        '<link rel="preload" as="style"$1>\n    <link rel="stylesheet"$1 media="print" data-unblocked>',
      )
      .replace('</head>', `${style}\n</head>`)
      .replace(/<body>\s*/, `<body>\n${body}\n`)
  );
}
