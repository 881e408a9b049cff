// Making service HTML (goods descriptions, articles, notices) safe to put into the page. The
// sanitiser is loaded on first use, so that only the screens that show such HTML download it.
// What survives: ordinary markup and inline styling; what never does: scripts, event-handler
// attributes, <style> blocks (they would restyle the whole app), forms, link or picture addresses
// other than http(s) or relative ones, positioning that could lay the HTML over the app, and ids
// or names that could stand in for the app's own elements and globals. Links to anything but the
// app's own page open in the web-view page, so the app itself is never navigated away.
import type { Config, DOMPurify } from 'dompurify';
import { webviewPath } from '@/core/utils/route';
import { boundHtml } from './bound-html';

/** An absolute http(s) address, or one without a scheme (relative, "#…", "?…", "//host…"). */
const ALLOWED_URI = /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

/** Attributes whose value is an address the browser fetches or opens. */
const ADDRESS_ATTRIBUTES = new Set(['src', 'href', 'xlink:href']);

const CONFIG: Config = {
  ALLOWED_URI_REGEXP: ALLOWED_URI,
  // A form would send the app's document to wherever its action points.
  FORBID_TAGS: ['style', 'form'],
  // Popovers and invoker commands lift an element into the top layer, over the whole app.
  FORBID_ATTR: [
    'formaction',
    'popover',
    'popovertarget',
    'popovertargetaction',
    'command',
    'commandfor',
  ],
  // Every id and name of the HTML gets a prefix, so none can shadow an element or a global of
  // the app (window.<id> is the element with that id unless the global exists).
  SANITIZE_NAMED_PROPS: true,
};

// Characters the browser ignores inside an address ("java\tscript:" still runs as "javascript:").
// eslint-disable-next-line no-control-regex
const IGNORED_IN_ADDRESS = /[\u0000-\u0020\u00a0\u1680\u180e\u2000-\u2029\u205f\u3000]/g;

/** Positions that take a box out of the flow of the block, up to the whole screen. */
const POSITIONS_KEPT = new Set(['', 'static', 'relative']);

/**
 * An inline style without what could lift its element out of the HTML's block: fixed, sticky
 * and absolute positions and the stacking order. The browser's own parser reads the declarations,
 * so quoting, case, comments and escapes make no difference.
 */
function containedStyle(style: string): string {
  const probe = document.createElement('div');
  probe.setAttribute('style', style);
  const declarations = probe.style;
  const position = declarations.getPropertyValue('position').trim().toLowerCase();
  const lifted = !POSITIONS_KEPT.has(position);
  if (!lifted && declarations.getPropertyValue('z-index') === '') return style;
  if (lifted) declarations.removeProperty('position');
  declarations.removeProperty('z-index');
  return declarations.cssText;
}

/** Elements whose address a tap opens. */
const LINK_ELEMENTS = new Set(['a', 'area']);

/**
 * Where a tap on a link of the HTML leads: an address of the app's own page (a route of the app)
 * stays as it is; any other address, another site's or another path of this origin, becomes the
 * web-view page of that address, so the app's document is never replaced.
 */
function linkTarget(href: string): string | null {
  let url: URL;
  try {
    url = new URL(href, document.baseURI);
  } catch {
    return null;
  }
  const here = window.location;
  if (url.origin === here.origin && url.pathname === here.pathname) return href;
  return `#${webviewPath(url.href)}`;
}

function configure(purify: DOMPurify): DOMPurify {
  purify.addHook('uponSanitizeAttribute', (_node, event) => {
    if (event.attrName === 'style') {
      const style = containedStyle(event.attrValue);
      if (style) event.attrValue = style;
      else event.keepAttr = false;
      return;
    }
    // The sanitiser lets "data:" addresses through on pictures and media; service HTML has no
    // business with them.
    if (!ADDRESS_ATTRIBUTES.has(event.attrName)) return;
    const address = event.attrValue.replace(IGNORED_IN_ADDRESS, '');
    if (!ALLOWED_URI.test(address)) event.keepAttr = false;
  });
  purify.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element) || !LINK_ELEMENTS.has(node.localName)) return;
    const href = node.getAttribute('href') ?? node.getAttribute('xlink:href');
    if (href === null) return;
    const target = linkTarget(href);
    node.removeAttribute('xlink:href');
    if (target === null) node.removeAttribute('href');
    else node.setAttribute('href', target);
  });
  return purify;
}

let loading: Promise<DOMPurify> | null = null;

function loadPurifier(): Promise<DOMPurify> {
  // An instance of our own: the hook above must not change how other code sanitises.
  loading ??= import('dompurify').then(({ default: purify }) => configure(purify(window)));
  // eslint-disable-next-line qorvanta/failures-told -- the sanitiser reports its own loading failure to its caller
  loading.catch(() => {
    loading = null;
  });
  return loading;
}

/**
 * Service HTML with everything that could run or leave the app taken out, its nesting and length
 * bounded first so that no record holds the page for long (see `./bound-html`).
 */
export async function sanitizeHtml(html: string): Promise<string> {
  const purify = await loadPurifier();
  return purify.sanitize(boundHtml(html), CONFIG);
}

/** Matches each opening image tag ("<img" followed by a space, "/" or ">"). */
const IMAGE_TAG = /<img(?=[\s/>])/gi;
/** A style attribute in double quotes, with the white space before it. */
const STYLE_ATTRIBUTE = /\s+style="[^"]*"/gi;

export const FULL_WIDTH_IMAGE_STYLE = 'width:100%;height:auto;display: block;';

/**
 * The layout rules of rich text on a phone: the service's own inline styles go (they are written
 * for a desktop editor), and every picture spans the width of the block.
 */
export function fitHtmlToScreen(content: unknown): string {
  const html = content == null ? '' : String(content);
  return html
    .replace(STYLE_ATTRIBUTE, '')
    .replace(IMAGE_TAG, `<img style="${FULL_WIDTH_IMAGE_STYLE}"`);
}
