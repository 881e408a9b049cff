// One entry of a long paged list. Once the list holds many entries, its entries are drawn and
// emptied by blocks of consecutive entries: a block far from the screen leaves its entries as
// empty boxes of the heights they were drawn at, and is drawn again, all at once, as it comes
// near. A block is drawn once it comes within DRAW_BAND screens of the screen and emptied only
// once it is more than KEEP_BAND screens away: a list scrolled back and forth draws nothing again,
// and one scrolled steadily changes a block at a time, far from the screen.
// The drawn blocks are one run. The scroll view watches the heads (first entries) of the blocks
// at the two ends of the run only, with one observer per band: when one of them crosses its band,
// it finds the blocks the bands now cover from the heads' places (a binary search) and draws and
// empties blocks to match. Nothing is done while the list moves between two such crossings (no
// scroll listener, no layout read). What a block is, drawn or empty with its boxes' heights, is the
// block's; an entry only follows it. Outside a scroll view an entry is always drawn.
import {
  Children,
  cloneElement,
  createContext,
  isValidElement,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';

/** Entries are drawn all while a list holds at most this many. */
export const WINDOW_AFTER = 60;
/** Consecutive entries (in the order they came) drawn and emptied together. */
export const BLOCK_SIZE = 10;
/** A block is drawn once it is this many screens from the screen, above or below… */
export const DRAW_BAND = 2;
/** …and emptied once it is farther than this. */
export const KEEP_BAND = 5;

/** What the scroll view knows of an entry: its box and the height it stands at while empty. */
class Slot {
  /** The empty box's height; null while the entry is drawn. */
  height: number | null = null;
  block: Block | null = null;
  element: Element | null = null;
  private listener: (() => void) | null = null;

  readonly snapshot = () => this.height;

  readonly subscribe = (listener: () => void) => {
    this.listener = listener;
    return () => {
      this.listener = null;
    };
  };

  place(height: number | null): void {
    if (this.height === height) return;
    this.height = height;
    this.listener?.();
  }
}

class Block {
  readonly slots: Slot[] = [];
  drawn = true;

  get head(): Element | null {
    return this.slots[0]?.element ?? null;
  }
}

/** A run of blocks by their first and last places; empty when `from` > `to`. */
interface Run {
  from: number;
  to: number;
}

const percent = (screens: number) => `${screens * 100}% 0px`;

/** The scroll view's watch over its entries. */
export class EntryWindow {
  private readonly blocks: Block[] = [];
  private count = 0;
  private drawBand: IntersectionObserver | null = null;
  private keepBand: IntersectionObserver | null = null;
  /** The heads each band watches now. */
  private readonly watched = { draw: new Set<Element>(), keep: new Set<Element>() };
  /** Ended with its list: entries still leaving start no watch again. */
  private closed = false;

  private get windowed(): boolean {
    return this.count > WINDOW_AFTER;
  }

  private observer(band: 'draw' | 'keep'): IntersectionObserver | null {
    if (this.closed || typeof IntersectionObserver === 'undefined') return null;
    if (!this.drawBand || !this.keepBand) {
      const onCross = () => this.follow();
      this.drawBand = new IntersectionObserver(onCross, { rootMargin: percent(DRAW_BAND) });
      this.keepBand = new IntersectionObserver(onCross, { rootMargin: percent(KEEP_BAND) });
    }
    return band === 'draw' ? this.drawBand : this.keepBand;
  }

  /** The blocks that reach into the band `screens` screens around the screen, by their heads. */
  private covered(screens: number, tops: Map<number, number>): Run {
    const screen = window.innerHeight;
    const low = -screens * screen;
    const high = screen + screens * screen;
    const top = (at: number) => {
      let known = tops.get(at);
      if (known === undefined) {
        known = this.blocks[at].head?.getBoundingClientRect().top ?? 0;
        tops.set(at, known);
      }
      return known;
    };
    const last = this.blocks.length - 1;
    // The first block whose end (the next block's head) is below the band's top…
    let lo = 0;
    let hi = last;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (top(mid + 1) > low) hi = mid;
      else lo = mid + 1;
    }
    const from = lo;
    // …and the last one whose head is above the band's bottom.
    lo = from - 1;
    hi = last;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (top(mid) < high) lo = mid;
      else hi = mid - 1;
    }
    return { from, to: lo };
  }

  /** Draws and empties blocks to match the bands, then watches the heads at the run's ends. */
  private follow(): void {
    if (!this.windowed || !this.blocks.length) return;
    const first = this.blocks[0].head?.getBoundingClientRect();
    // A page covered by another is not drawn at all: its entries keep what they are.
    if (!first || (first.width === 0 && first.height === 0)) return;
    const tops = new Map<number, number>();
    const draw = this.covered(DRAW_BAND, tops);
    const keep = this.covered(KEEP_BAND, tops);
    // The run drawn now: the blocks in the draw band, and those drawn before that are still in
    // the keep band, with any gap between them.
    let from = draw.from;
    let to = draw.to;
    for (let at = keep.from; at <= keep.to; at += 1) {
      if (!this.blocks[at].drawn) continue;
      from = Math.min(from, at);
      to = Math.max(to, at);
    }
    // Blocks that left the keep band are emptied along with blocks drawn, so a steady scroll
    // changes the list at one moment a block rather than two; one block may wait so.
    const far = this.blocks.filter((block, at) => block.drawn && (at < from || at > to));
    const drawing = this.blocks.slice(from, to + 1).filter((block) => !block.drawn);
    if (drawing.length || far.length > 1) this.empty(far);
    for (const block of drawing) this.drawBlock(block);
    this.watchEnds(from, to);
  }

  private drawBlock(block: Block): void {
    block.drawn = true;
    for (const slot of block.slots) slot.place(null);
  }

  /** Empties blocks: the heights of all their boxes are read before any box changes. */
  private empty(blocks: Block[]): void {
    const heights = blocks.map((block) =>
      block.slots.map((slot) => slot.element?.getBoundingClientRect().height ?? 0),
    );
    blocks.forEach((block, b) => {
      block.drawn = false;
      block.slots.forEach((slot, i) => slot.place(heights[b][i]));
    });
  }

  /**
   * Watches what can change the run: in the draw band the head of the block after it and its own
   * first head (above which the block before it ends); in the keep band its own last head and the
   * head after its first block (where that block ends). With nothing drawn (the list is below
   * the band), the head of the block the band comes to first.
   */
  private watchEnds(from: number, to: number): void {
    const heads = (...at: number[]) =>
      new Set(at.map((i) => this.blocks[i]?.head).filter((head): head is Element => !!head));
    this.rewatch('draw', this.windowed ? heads(from, to + 1) : new Set());
    this.rewatch('keep', this.windowed ? heads(from + 1, to) : new Set());
  }

  private rewatch(band: 'draw' | 'keep', heads: Set<Element>): void {
    const watched = this.watched[band];
    const observer = band === 'draw' ? this.drawBand : this.keepBand;
    for (const head of watched) {
      if (heads.has(head)) continue;
      observer?.unobserve(head);
      watched.delete(head);
    }
    for (const head of heads) {
      if (watched.has(head)) continue;
      // Each new watch is answered once at first: the run is looked at again then.
      this.observer(band)?.observe(head);
      watched.add(head);
    }
  }

  /** Looks at the list again once its entries changed: the watch follows the run's ends. */
  private changed(): void {
    if (!this.windowed) {
      for (const block of this.blocks) if (!block.drawn) this.drawBlock(block);
      this.watchEnds(0, -1);
      return;
    }
    let from = this.blocks.findIndex((block) => block.drawn);
    if (from < 0) from = 0;
    let to = from;
    while (this.blocks[to + 1]?.drawn) to += 1;
    this.watchEnds(from, to);
  }

  /** Watches an entry's box from now on; the returned function ends the watch. */
  watch(slot: Slot, element: Element): () => void {
    this.closed = false;
    let block = this.blocks[this.blocks.length - 1];
    // An entry that comes after an empty block starts a block of its own, drawn.
    if (!block || block.slots.length >= BLOCK_SIZE || !block.drawn) {
      block = new Block();
      this.blocks.push(block);
    }
    slot.element = element;
    slot.block = block;
    block.slots.push(slot);
    this.count += 1;
    this.changed();
    return () => this.unwatch(slot);
  }

  private unwatch(slot: Slot): void {
    const block = slot.block;
    if (!block) return;
    slot.block = null;
    slot.place(null);
    this.count -= 1;
    block.slots.splice(block.slots.indexOf(slot), 1);
    if (!block.slots.length) this.blocks.splice(this.blocks.indexOf(block), 1);
    if (!this.closed) this.changed();
  }

  /** Ends the watch (the list is gone); a later entry starts it again. */
  disconnect(): void {
    this.closed = true;
    this.drawBand?.disconnect();
    this.keepBand?.disconnect();
    this.drawBand = null;
    this.keepBand = null;
    this.watched.draw.clear();
    this.watched.keep.clear();
  }
}

export const EntryWindowContext = createContext<EntryWindow | null>(null);

export interface ZqScrollItemProps {
  className?: string;
  children?: ReactNode;
}

/**
 * The entry's children as drawn: copies of its elements. The renderer keeps what it drew for an
 * element on the element itself, and the element stays with the list's props while the entry is
 * empty: drawn through copies, an emptied entry holds nothing of its card (its nodes, components
 * and their state go with the copy).
 */
const drawnCopy = (children: ReactNode) =>
  Children.map(children, (child) => (isValidElement(child) ? cloneElement(child) : child));

const drawnAlways = () => () => {};
const noHeight = () => null;

export function ZqScrollItem({ className, children }: ZqScrollItemProps) {
  const watch = useContext(EntryWindowContext);
  const box = useRef<HTMLDivElement>(null);
  // What the scroll view knows of this entry; whether it is drawn is its block's to say.
  const [slot] = useState(() => new Slot());

  useEffect(() => {
    const element = box.current;
    if (!watch || !element) return;
    return watch.watch(slot, element);
  }, [watch, slot]);

  const height = useSyncExternalStore(
    watch ? slot.subscribe : drawnAlways,
    watch ? slot.snapshot : noHeight,
  );
  // The empty box takes the drawn entry's border box; its class keeps the entry's margins.
  const style: CSSProperties | undefined =
    height === null ? undefined : { height, boxSizing: 'border-box' };
  return (
    <div
      ref={box}
      className={className ? `zq-scroll-item ${className}` : 'zq-scroll-item'}
      style={style}
    >
      {height === null ? drawnCopy(children) : null}
    </div>
  );
}
