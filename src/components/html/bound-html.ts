// Bounds service HTML before the browser parses it. The parser's work grows with the square of
// the nesting once elements sit some hundreds deep, so a record of a few hundred kilobytes nested
// tens of thousands of levels would hold the page for seconds. Real descriptions and articles
// nest a few dozen levels at most: elements deeper than `MAX_HTML_DEPTH` lose their tags (their
// text and pictures stay, in the element at the bound), and a record longer than
// `MAX_HTML_LENGTH` is cut at a tag boundary. One pass over the text, no parsing.

/** Deepest element nesting kept. */
export const MAX_HTML_DEPTH = 64;
/** Longest HTML kept, in UTF-16 units: many times a long article, cleaned well within a second. */
export const MAX_HTML_LENGTH = 512 * 1024;

/** Elements that have no end tag: they never hold others. */
const VOID = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'keygen',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

/** Elements whose end tag may be left out: the next one of their kind closes them. */
const OPTIONAL_END = new Set([
  'p',
  'li',
  'dt',
  'dd',
  'option',
  'optgroup',
  'tr',
  'td',
  'th',
  'thead',
  'tbody',
  'tfoot',
  'rt',
  'rp',
  'colgroup',
  'caption',
]);

/** How far below the top an end tag looks for the element it closes. */
const CLOSE_REACH = 8;

const TOKEN = /<!--[\s\S]*?(?:-->|$)|<(\/?)([a-zA-Z][^\s/>]*)[^>]*>/g;

interface Open {
  name: string;
  dropped: boolean;
}

/** `html` with its nesting and its length bounded; ordinary HTML comes back unchanged. */
export function boundHtml(html: string): string {
  const source = html.length > MAX_HTML_LENGTH ? cutAtTag(html) : html;
  const stack: Open[] = [];
  let kept = 0;
  let out = '';
  let last = 0;
  let changed = source !== html;
  for (const match of source.matchAll(TOKEN)) {
    const [token, closing, rawName] = match;
    if (rawName === undefined) continue;
    const name = rawName.toLowerCase();
    if (VOID.has(name) || OPTIONAL_END.has(name) || token.endsWith('/>')) continue;
    let drop: boolean;
    if (closing) {
      const from = Math.max(0, stack.length - CLOSE_REACH);
      let at = -1;
      for (let i = stack.length - 1; i >= from; i--) {
        if (stack[i].name === name) {
          at = i;
          break;
        }
      }
      if (at < 0) continue;
      drop = stack[at].dropped;
      for (const open of stack.splice(at)) if (!open.dropped) kept--;
    } else {
      drop = kept >= MAX_HTML_DEPTH;
      stack.push({ name, dropped: drop });
      if (!drop) kept++;
    }
    if (drop) {
      out += source.slice(last, match.index);
      last = match.index + token.length;
      changed = true;
    }
  }
  return changed ? out + source.slice(last) : html;
}

/** The first `MAX_HTML_LENGTH` units, ending before a tag that would be cut in two. */
function cutAtTag(html: string): string {
  const head = html.slice(0, MAX_HTML_LENGTH);
  const open = head.lastIndexOf('<');
  return open > head.lastIndexOf('>') ? head.slice(0, open) : head;
}
