// Bounds service HTML before anything parses it. The browser's parser grows slow with the square
// of the nesting once elements sit some hundreds deep, and a record dense with elements holds
// the sanitiser and the page for seconds even when flat; and a parse to measure either would
// itself be the stall. So one scan over the text, character by character, reads it the way the
// browser's tokenizer does (comments in all their forms, quoted attribute values, the contents of
// script, style, textarea and the other raw-text elements) and keeps a model of the open elements
// that never counts fewer levels than the browser's tree would have: every start tag opens an
// element unless it is a void one, whatever its "/>" or optional end, and an end tag closes only
// what the browser's tree builder would close too. Elements deeper than `MAX_HTML_DEPTH` and
// those past the first `MAX_HTML_ELEMENTS` lose their tags (their text stays, in the element at
// the bound); a raw-text element that loses its tags loses its contents too, so that none of it
// becomes markup. A record longer than `MAX_HTML_LENGTH` is cut at a tag boundary first. Real
// descriptions and articles nest a few dozen levels and hold some hundreds of elements: they
// come back unchanged.

/** Deepest element nesting kept. */
export const MAX_HTML_DEPTH = 64;
/** Most elements kept: a record this dense is sanitised and laid out well within a second. */
export const MAX_HTML_ELEMENTS = 10_000;
/** Longest HTML kept, in UTF-16 units: many times a long article. */
export const MAX_HTML_LENGTH = 512 * 1024;

const set = (names: string) => new Set(names.split(' '));

/** Elements that have no end tag: they never hold others. */
const VOID = set('area base br col embed hr img input keygen link meta param source track wbr');

/** Elements whose text the tokenizer reads up to their own end tag, markup and all. */
const RAW_TEXT = set('script style textarea title xmp iframe noembed noframes');

/** The tree builder's "special" elements: an end tag of another name does not close past one. */
const SPECIAL = set(
  'address applet area article aside base basefont bgsound blockquote body br button caption ' +
    'center col colgroup dd details dialog dir div dl dt embed fieldset figcaption figure footer ' +
    'form frame frameset h1 h2 h3 h4 h5 h6 head header hgroup hr html iframe img input keygen li ' +
    'link listing main marquee menu meta nav noembed noframes noscript object ol p param ' +
    'plaintext pre script search section select source style summary table tbody td template ' +
    'textarea tfoot th thead title tr track ul wbr xmp mi mo mn ms mtext annotation-xml ' +
    'foreignobject desc',
);

/** Elements that bound the reach of an end tag looking for what it closes ("scope"). */
const SCOPE = set(
  'applet caption html table td th marquee object template mi mo mn ms mtext annotation-xml ' +
    'foreignobject desc title',
);

/** End tags that close every element above the one they name, when it is in scope. */
const CLOSE_THROUGH = set(
  'address article aside blockquote button center details dialog dir div dl fieldset ' +
    'figcaption figure footer header hgroup listing main menu nav ol pre search section summary ' +
    'ul dd dt li p h1 h2 h3 h4 h5 h6 applet marquee object',
);

/** The table's own elements: their end tags close through anything but a table or template. */
const TABLE_PARTS = set('table tbody thead tfoot tr td th caption colgroup');

/** Formatting elements: closed by a block around them, the browser opens them again after it. */
const FORMATTING = set('a b big code em font i nobr s small strike strong tt u');

/** End tags that never close anything in the body of a document. */
const CLOSES_NOTHING = set('body html head form template select br');

/** Elements whose closing forgets the formatting elements opened inside them. */
const MARKERS = set('td th caption applet marquee object template');

/** Start tags before which the browser does not open again the formatting elements a block closed. */
const NO_REOPEN = set(
  'html base basefont bgsound link meta noframes script style template title body frameset ' +
    'address article aside blockquote center details dialog dir div dl fieldset figcaption ' +
    'figure footer header hgroup main menu nav ol p search section summary ul h1 h2 h3 h4 h5 h6 ' +
    'pre listing form li dd dt plaintext table hr textarea iframe noembed caption col colgroup ' +
    'frame head tbody td tfoot th thead tr param source track rb rtc rp rt',
);

/** Start tags that close an element of the kinds named when it is the open element at the top. */
const CLOSES_TOP: Record<string, Set<string>> = {
  p: set('p'),
  li: set('li'),
  dd: set('dd dt'),
  dt: set('dd dt'),
  option: set('option'),
};
const RUBY_TEXT = set('rt rp rb rtc');

/** How far below the top an end tag looks for the element it closes. */
const CLOSE_REACH = 8;

interface Open {
  name: string;
  /** Its tags are left out of the result. */
  dropped: boolean;
  /** Open tables kept, this element included. */
  tables: number;
  /** Open svg or math elements, kept or not, this element included. */
  foreign: number;
  /** For a kept formatting element: its entry in the list of formatting elements. */
  formatting: Formatting | null;
  /** For a kept cell, caption, object or template: the length of that list when it opened. */
  marker: number;
}

interface Formatting {
  name: string;
  /** Still open; otherwise closed by a block, and opened again before the next content. */
  open: Open | null;
}

const isSpace = (c: number) => c === 0x20 || c === 0x09 || c === 0x0a || c === 0x0c || c === 0x0d;
const isLetter = (c: number) => (c | 0x20) >= 0x61 && (c | 0x20) <= 0x7a;

/** `html` with its nesting, its elements and its length bounded; ordinary HTML comes back as it is. */
export function boundHtml(html: string): string {
  return new Bounder(html.length > MAX_HTML_LENGTH ? cutAtTag(html) : html).run(html);
}

class Bounder {
  private readonly stack: Open[] = [];
  private readonly formatting: Formatting[] = [];
  /** Formatting elements closed by a block: each is opened again before the next content. */
  private closedFormatting = 0;
  private kept = 0;
  private elements = 0;
  private readonly out: string[] = [];
  /** Where the text not yet copied to `out` starts. */
  private copied = 0;
  private changed = false;

  constructor(private readonly src: string) {}

  run(original: string): string {
    const { src } = this;
    const end = src.length;
    let at = 0;
    let textFrom = 0;
    while (at < end) {
      const lt = src.indexOf('<', at);
      if (lt < 0) break;
      const next = src.charCodeAt(lt + 1);
      if (isLetter(next)) {
        if (lt > textFrom) this.reopenFormatting(); // before the text
        const tag = this.readTag(lt + 1);
        if (tag === null) break; // cut off by the end: the browser drops it too
        at = this.startTag(lt, tag.name, tag.end);
        textFrom = at;
      } else if (next === 0x2f /* / */) {
        const after = src.charCodeAt(lt + 2);
        if (isLetter(after)) {
          if (lt > textFrom) this.reopenFormatting();
          const tag = this.readTag(lt + 2);
          if (tag === null) break;
          this.endTag(lt, tag.name, tag.end);
          at = textFrom = tag.end;
        } else if (after === 0x3e /* > */) {
          at = textFrom = lt + 3; // "</>" is nothing
        } else if (lt + 2 >= end) {
          break;
        } else {
          at = textFrom = this.skipTo('>', lt + 2);
        }
      } else if (next === 0x21 /* ! */) {
        at = textFrom = src.startsWith('--', lt + 2)
          ? this.skipComment(lt + 4)
          : this.skipTo('>', lt + 2);
      } else if (next === 0x3f /* ? */) {
        at = textFrom = this.skipTo('>', lt + 2);
      } else {
        at = lt + 1; // a "<" of the text
      }
    }
    if (!this.changed && src === original) return original;
    this.out.push(src.slice(this.copied));
    return this.out.join('');
  }

  /** Past the tag whose name starts at `from`: its lower-case name and where it ends. */
  private readTag(from: number): { name: string; end: number } | null {
    const { src } = this;
    let i = from;
    while (i < src.length) {
      const c = src.charCodeAt(i);
      if (isSpace(c) || c === 0x2f || c === 0x3e) break;
      i++;
    }
    const end = this.skipAttributes(i);
    return end < 0 ? null : { name: src.slice(from, i).toLowerCase(), end };
  }

  /** Past the attributes and the ">" of a tag, read from `from` as the tokenizer reads them. */
  private skipAttributes(from: number): number {
    const { src } = this;
    let i = from;
    for (;;) {
      // Before an attribute name.
      while (i < src.length && (isSpace(src.charCodeAt(i)) || src.charCodeAt(i) === 0x2f)) i++;
      if (i >= src.length) return -1;
      if (src.charCodeAt(i) === 0x3e) return i + 1;
      // The name: its first character may be anything, "=" included.
      i++;
      while (i < src.length) {
        const c = src.charCodeAt(i);
        if (isSpace(c) || c === 0x2f || c === 0x3e || c === 0x3d) break;
        i++;
      }
      while (i < src.length && isSpace(src.charCodeAt(i))) i++;
      if (i >= src.length) return -1;
      if (src.charCodeAt(i) !== 0x3d /* = */) continue;
      i++;
      while (i < src.length && isSpace(src.charCodeAt(i))) i++;
      if (i >= src.length) return -1;
      const quote = src.charCodeAt(i);
      if (quote === 0x22 || quote === 0x27) {
        const close = src.indexOf(quote === 0x22 ? '"' : "'", i + 1);
        if (close < 0) return -1;
        i = close + 1;
      } else {
        while (i < src.length) {
          const c = src.charCodeAt(i);
          if (isSpace(c) || c === 0x3e) break;
          i++;
        }
      }
    }
  }

  /** Past the next `char` from `from`, or the end. */
  private skipTo(char: string, from: number): number {
    const at = this.src.indexOf(char, from);
    return at < 0 ? this.src.length : at + 1;
  }

  /** Past a comment whose text starts at `from` ("<!-->" and "<!--->" end where they stand). */
  private skipComment(from: number): number {
    const { src } = this;
    if (src.charCodeAt(from) === 0x3e) return from + 1;
    if (src.startsWith('->', from)) return from + 2;
    let i = from;
    for (;;) {
      const dashes = src.indexOf('--', i);
      if (dashes < 0) return src.length;
      let j = dashes + 2;
      while (src.charCodeAt(j) === 0x2d) j++; // "--->" ends it too
      if (src.charCodeAt(j) === 0x3e) return j + 1;
      if (src.charCodeAt(j) === 0x21 && src.charCodeAt(j + 1) === 0x3e) return j + 2;
      i = j;
    }
  }

  private get top(): Open | undefined {
    return this.stack[this.stack.length - 1];
  }

  private get depth(): number {
    return this.kept + this.closedFormatting;
  }

  /** Leaves `from`..`to` of the source out of the result. */
  private leaveOut(from: number, to: number): void {
    this.out.push(this.src.slice(this.copied, from));
    this.copied = to;
    this.changed = true;
  }

  /** The browser opens the formatting elements a block closed again before the next content. */
  private reopenFormatting(): void {
    if (this.closedFormatting === 0) return;
    for (const entry of this.formatting) {
      if (entry.open) continue;
      entry.open = this.push(entry.name, false);
      entry.open.formatting = entry;
      this.elements++;
    }
    this.closedFormatting = 0;
  }

  private push(name: string, dropped: boolean): Open {
    const below = this.top;
    const open: Open = {
      name,
      dropped,
      tables: (below?.tables ?? 0) + (!dropped && name === 'table' ? 1 : 0),
      foreign: (below?.foreign ?? 0) + (name === 'svg' || name === 'math' ? 1 : 0),
      formatting: null,
      marker: !dropped && MARKERS.has(name) ? this.formatting.length : -1,
    };
    this.stack.push(open);
    if (!dropped) this.kept++;
    return open;
  }

  /** Closes the elements from `index` up. */
  private popFrom(index: number): void {
    const { stack } = this;
    while (stack.length > index) {
      const open = stack.pop() as Open;
      if (open.dropped) continue;
      this.kept--;
      if (open.formatting) {
        open.formatting.open = null;
        this.closedFormatting++;
      }
      if (open.marker >= 0) {
        for (const entry of this.formatting.splice(open.marker)) {
          if (entry.open) entry.open.formatting = null;
          else this.closedFormatting--;
        }
      }
    }
  }

  /** Handles the start tag `<name …>` from `lt` to `end`; gives where the scan goes on. */
  private startTag(lt: number, name: string, end: number): number {
    const top = this.top;
    if (top && !top.dropped) {
      const closes = CLOSES_TOP[name];
      if (closes?.has(top.name)) this.popFrom(this.stack.length - 1);
      else if (RUBY_TEXT.has(name) && RUBY_TEXT.has(top.name) && this.inScope('ruby'))
        this.popFrom(this.stack.length - 1);
    }
    if (TABLE_PARTS.has(name)) this.closeTablePart(name);
    if (!NO_REOPEN.has(name)) this.reopenFormatting();

    const drop = this.depth >= MAX_HTML_DEPTH || this.elements >= MAX_HTML_ELEMENTS;
    const foreign = (this.top?.foreign ?? 0) > 0;
    if (name === 'plaintext' && !foreign) {
      // Everything after it is its text.
      if (drop) this.leaveOut(lt, this.src.length);
      else this.elements++;
      return this.src.length;
    }
    if (RAW_TEXT.has(name) && !foreign) {
      const close = this.rawTextEnd(name, end);
      if (drop) this.leaveOut(lt, close);
      else this.elements++;
      return close;
    }
    if (drop) this.leaveOut(lt, end);
    else this.elements++;
    if (VOID.has(name)) return end;
    const open = this.push(name, drop);
    if (!drop && FORMATTING.has(name)) {
      open.formatting = { name, open };
      this.formatting.push(open.formatting);
    }
    return end;
  }

  /** A row, cell or section of a table starting closes the one of its kind still open. */
  private closeTablePart(name: string): void {
    const kinds =
      name === 'td' || name === 'th'
        ? set('td th')
        : name === 'tr'
          ? set('tr')
          : name === 'tbody' || name === 'thead' || name === 'tfoot'
            ? set('tbody thead tfoot')
            : null;
    if (!kinds) return;
    const { stack } = this;
    for (let i = stack.length - 1; i >= Math.max(0, stack.length - CLOSE_REACH); i--) {
      const open = stack[i];
      if (kinds.has(open.name)) {
        if (!open.dropped && open.tables > 0) this.popFrom(i);
        return;
      }
      if (open.name === 'table' || open.name === 'template' || open.foreign > 0) return;
    }
  }

  /** Whether an element `name` is open near the top with no scope boundary above it. */
  private inScope(name: string): boolean {
    const { stack } = this;
    for (let i = stack.length - 1; i >= Math.max(0, stack.length - CLOSE_REACH); i--) {
      if (stack[i].name === name) return true;
      if (SCOPE.has(stack[i].name)) return false;
    }
    return false;
  }

  /** Where a raw-text element whose text starts at `from` ends: past its end tag, or the end. */
  private rawTextEnd(name: string, from: number): number {
    const { src } = this;
    let i = from;
    for (;;) {
      const lt = src.indexOf('</', i);
      if (lt < 0) return src.length;
      const after = lt + 2 + name.length;
      const c = src.charCodeAt(after);
      if (
        src.slice(lt + 2, after).toLowerCase() === name &&
        (isSpace(c) || c === 0x2f || c === 0x3e)
      ) {
        const end = this.skipAttributes(after);
        return end < 0 ? src.length : end;
      }
      i = lt + 2;
    }
  }

  /** Handles the end tag `</name …>` from `lt` to `end`. */
  private endTag(lt: number, name: string, end: number): void {
    const { stack } = this;
    let at = -1;
    for (let i = stack.length - 1; i >= Math.max(0, stack.length - CLOSE_REACH); i--) {
      if (stack[i].name === name) {
        at = i;
        break;
      }
    }
    if (at < 0) {
      // A "</p>" or "</br>" with nothing to close makes an element of its own.
      if (name === 'p' || name === 'br') {
        if (this.elements >= MAX_HTML_ELEMENTS) this.leaveOut(lt, end);
        else this.elements++;
      } else if (FORMATTING.has(name)) {
        this.dropClosedFormatting(name);
      }
      return;
    }
    const open = stack[at];
    if (open.dropped) {
      // Its start tag was left out: so is this one, and the browser closes nothing with it.
      this.leaveOut(lt, end);
      const above = stack.splice(at);
      for (const other of above.slice(1)) if (!other.dropped) stack.push(other);
      return;
    }
    if (this.closes(name, at)) {
      if (open.formatting) {
        this.formatting.splice(this.formatting.lastIndexOf(open.formatting), 1);
        open.formatting = null;
      }
      this.popFrom(at);
    } else if (FORMATTING.has(name)) {
      this.dropClosedFormatting(name);
    }
  }

  /** Whether the browser's tree builder closes the open element at `at` on its end tag. */
  private closes(name: string, at: number): boolean {
    const { stack } = this;
    const above = stack.slice(at + 1);
    if (CLOSES_NOTHING.has(name)) return false;
    if (TABLE_PARTS.has(name)) {
      const inTable = name === 'table' || stack[at].tables > 0;
      return inTable && !above.some((o) => o.name === 'table' || o.name === 'template');
    }
    if (CLOSE_THROUGH.has(name)) {
      const bounds = (o: Open) =>
        SCOPE.has(o.name) ||
        (name === 'p' && o.name === 'button') ||
        (name === 'li' && (o.name === 'ol' || o.name === 'ul'));
      return !above.some(bounds);
    }
    if (FORMATTING.has(name)) {
      // Closed only if it is the last of its name the browser still holds open.
      const last = this.lastFormatting(name);
      if (!last || last.open !== stack[at]) return false;
    }
    return !above.some((o) => SPECIAL.has(o.name));
  }

  private lastFormatting(name: string): Formatting | undefined {
    for (let i = this.formatting.length - 1; i >= 0; i--)
      if (this.formatting[i].name === name) return this.formatting[i];
    return undefined;
  }

  /** An end tag of a formatting element closed by a block ends its reopening. */
  private dropClosedFormatting(name: string): void {
    const last = this.lastFormatting(name);
    if (!last || last.open) return;
    this.formatting.splice(this.formatting.lastIndexOf(last), 1);
    this.closedFormatting--;
  }
}

/** The first `MAX_HTML_LENGTH` units, ending before a tag that would be cut in two. */
function cutAtTag(html: string): string {
  const head = html.slice(0, MAX_HTML_LENGTH);
  const open = head.lastIndexOf('<');
  return open > head.lastIndexOf('>') ? head.slice(0, open) : head;
}
