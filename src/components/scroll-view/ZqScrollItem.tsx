// One entry of a long paged list. Once the list holds many entries, an entry far from the screen
// gives its place to an empty box of the height it was drawn at, and is drawn again as it comes
// near: the page holds the nodes of the entries around the screen only, and nothing moves as
// entries come and go. The scroll view watches its entries with one intersection observer (no
// scroll listener, no layout read of its own); outside a scroll view an entry is always drawn.
import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';

/** Entries are drawn all while a list holds at most this many. */
export const WINDOW_AFTER = 60;
/** How far beyond the screen, above and below, entries stay drawn (share of the screen height). */
export const WINDOW_MARGIN = '150% 0px';

type Placing = (height: number | null) => void;

/** The scroll view's watch over its entries. */
export class EntryWindow {
  private readonly entries = new Map<Element, { place: Placing; far: number | null }>();
  private observer: IntersectionObserver | null = null;

  private get windowed(): boolean {
    return this.entries.size > WINDOW_AFTER;
  }

  private onSeen(seen: IntersectionObserverEntry[]): void {
    for (const entry of seen) {
      const known = this.entries.get(entry.target);
      if (!known) continue;
      const { height, width } = entry.boundingClientRect;
      // A page covered by another is not drawn at all: its entries keep what they are.
      if (height === 0 && width === 0) continue;
      known.far = entry.isIntersecting ? null : height;
      known.place(this.windowed ? known.far : null);
    }
  }

  watch(element: Element, place: Placing): () => void {
    if (!this.observer && typeof IntersectionObserver !== 'undefined') {
      this.observer = new IntersectionObserver((seen) => this.onSeen(seen), {
        rootMargin: WINDOW_MARGIN,
      });
    }
    const observer = this.observer;
    const wasWindowed = this.windowed;
    this.entries.set(element, { place, far: null });
    // The entry that makes the list long lets the entries already far give their places.
    if (!wasWindowed && this.windowed) {
      for (const known of this.entries.values()) if (known.far !== null) known.place(known.far);
    }
    observer?.observe(element);
    return () => {
      observer?.unobserve(element);
      this.entries.delete(element);
    };
  }

  /** Ends the watch (the list is gone); a later entry starts it again. */
  disconnect(): void {
    this.observer?.disconnect();
    this.observer = null;
  }
}

export const EntryWindowContext = createContext<EntryWindow | null>(null);

export interface ZqScrollItemProps {
  className?: string;
  children?: ReactNode;
}

export function ZqScrollItem({ className, children }: ZqScrollItemProps) {
  const watch = useContext(EntryWindowContext);
  const box = useRef<HTMLDivElement>(null);
  // The height of the empty box that stands in for the entry; null while it is drawn.
  const [held, setHeld] = useState<number | null>(null);

  useEffect(() => {
    const element = box.current;
    if (!watch || !element) return;
    return watch.watch(element, setHeld);
  }, [watch]);

  // The empty box takes the drawn entry's border box; its class keeps the entry's margins.
  const style: CSSProperties | undefined =
    held === null ? undefined : { height: held, boxSizing: 'border-box' };
  return (
    <div
      ref={box}
      className={className ? `zq-scroll-item ${className}` : 'zq-scroll-item'}
      style={style}
    >
      {held === null ? children : null}
    </div>
  );
}
