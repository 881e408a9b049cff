// Making service HTML (goods descriptions, articles, notices) safe to put into the page. The
// sanitiser is loaded on first use, so that only the screens that show such HTML download it.
// What survives: ordinary markup and inline styling; what never does: scripts, event-handler
// attributes, <style> blocks (they would restyle the whole app), and link or picture addresses
// other than http(s) or relative ones.
import type { Config, DOMPurify } from 'dompurify';

/** An absolute http(s) address, or one without a scheme (relative, "#…", "?…", "//host…"). */
const ALLOWED_URI = /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

/** Attributes whose value is an address the browser fetches or opens. */
const ADDRESS_ATTRIBUTES = new Set(['src', 'href', 'xlink:href']);

const CONFIG: Config = {
  ALLOWED_URI_REGEXP: ALLOWED_URI,
  FORBID_TAGS: ['style'],
};

// Characters the browser ignores inside an address ("java\tscript:" still runs as "javascript:").
// eslint-disable-next-line no-control-regex
const IGNORED_IN_ADDRESS = /[\u0000-\u0020\u00a0\u1680\u180e\u2000-\u2029\u205f\u3000]/g;

function configure(purify: DOMPurify): DOMPurify {
  // The sanitiser lets "data:" addresses through on pictures and media; service HTML has no
  // business with them.
  purify.addHook('uponSanitizeAttribute', (_node, event) => {
    if (!ADDRESS_ATTRIBUTES.has(event.attrName)) return;
    const address = event.attrValue.replace(IGNORED_IN_ADDRESS, '');
    if (!ALLOWED_URI.test(address)) event.keepAttr = false;
  });
  return purify;
}

let loading: Promise<DOMPurify> | null = null;

function loadPurifier(): Promise<DOMPurify> {
  // An instance of our own: the hook above must not change how other code sanitises.
  loading ??= import('dompurify').then(({ default: purify }) => configure(purify(window)));
  loading.catch(() => {
    loading = null;
  });
  return loading;
}

/** Service HTML with everything that could run or leave the app taken out. */
export async function sanitizeHtml(html: string): Promise<string> {
  const purify = await loadPurifier();
  return purify.sanitize(html, CONFIG);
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
