// Puts the root-font script inline into the head of the page document at build and dev time.
import type { Plugin } from 'vite';
import { rootFontScript } from '../src/host/rootFontScript';

export function rootFontHtmlPlugin(): Plugin {
  return {
    name: 'qorvanta-root-font',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        return html.replace('<!--root-font-script-->', `<script>${rootFontScript}</script>`);
      },
    },
  };
}
