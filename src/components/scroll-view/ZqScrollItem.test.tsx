// The entries of a long list: drawn all while the list is short; once it is long, they are drawn
// and emptied by blocks, a block drawn as it comes within the draw band and emptied only once it
// is beyond the wider keep band, so a list that moves draws nothing again; an empty entry stands
// as a box of the height it was drawn at, its class kept; a covered page keeps what it is.
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BLOCK_SIZE,
  DRAW_BAND,
  KEEP_BAND,
  WINDOW_AFTER,
  ZqScrollItem,
} from '@/components/scroll-view/ZqScrollItem';
import { ZqScrollView } from '@/components/scroll-view/ZqScrollView';

/** The layout the tests stand in for: one column of entries ROW px tall, a screen SCREEN tall. */
const ROW = 100;
const SCREEN = 800;
let scrollY = 0;
/** A covered page: nothing of it is drawn, so every box measures 0×0. */
let covered = false;

function rectOf(element: Element): DOMRect {
  const boxes = [...document.querySelectorAll('.zq-scroll-item')];
  const at = boxes.indexOf(element);
  const top = covered || at < 0 ? 0 : at * ROW - scrollY;
  const height = covered || at < 0 ? 0 : ROW;
  const width = covered || at < 0 ? 0 : 300;
  return {
    top,
    bottom: top + height,
    height,
    width,
    left: 0,
    right: width,
    x: 0,
    y: top,
  } as DOMRect;
}

/** Stands in for the browser's observer: finds from the layout which watched boxes are in its band. */
class FakeObserver {
  static live = new Set<FakeObserver>();
  readonly screens: number;
  /** The targets watched, with whether each was last told as in the band (undefined: not yet). */
  readonly targets = new Map<Element, boolean | undefined>();
  constructor(
    private callback: IntersectionObserverCallback,
    options?: IntersectionObserverInit,
  ) {
    this.screens = Number.parseFloat(options?.rootMargin ?? '0') / 100 || 0;
    FakeObserver.live.add(this);
  }
  observe(target: Element) {
    if (!this.targets.has(target)) this.targets.set(target, undefined);
  }
  unobserve(target: Element) {
    this.targets.delete(target);
  }
  disconnect() {
    this.targets.clear();
    FakeObserver.live.delete(this);
  }
  takeRecords() {
    return [];
  }
  /** Tells the changes since the last time (and every new target once); whether any was told. */
  deliver(): boolean {
    const low = -this.screens * SCREEN;
    const high = SCREEN + this.screens * SCREEN;
    const entries = [];
    for (const [target, was] of this.targets) {
      const rect = rectOf(target);
      const inBand = !covered && rect.bottom > low && rect.top < high;
      if (was === inBand) continue;
      this.targets.set(target, inBand);
      entries.push({
        target,
        isIntersecting: inBand,
        boundingClientRect: rect,
        rootBounds: { top: low, bottom: high, height: high - low },
      });
    }
    if (entries.length) {
      this.callback(
        entries as unknown as IntersectionObserverEntry[],
        this as unknown as IntersectionObserver,
      );
    }
    return entries.length > 0;
  }
}

/** The browser's look after a frame: observers tell what changed until nothing more does. */
function settle() {
  act(() => {
    for (let round = 0; round < 20; round += 1) {
      let told = false;
      for (const observer of [...FakeObserver.live]) told = observer.deliver() || told;
      if (!told) return;
    }
  });
}

function scrollTo(y: number) {
  scrollY = y;
  settle();
}

/** The boxes watched by the bands (the list's end has its own watch). */
const watchedTargets = () =>
  [...FakeObserver.live]
    .filter((observer) => observer.screens > 0)
    .reduce((sum, observer) => sum + observer.targets.size, 0);

beforeEach(() => {
  FakeObserver.live.clear();
  scrollY = 0;
  covered = false;
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  vi.stubGlobal('innerHeight', SCREEN);
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    return rectOf(this);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

function entries(count: number) {
  return Array.from({ length: count }, (_, i) => (
    <ZqScrollItem key={i} className="row">
      <p>entry {i}</p>
    </ZqScrollItem>
  ));
}

function list(count: number) {
  const view = render(
    <ZqScrollView fetch={async () => ({ total: count })} auto={false}>
      {entries(count)}
    </ZqScrollView>,
  );
  settle();
  return view;
}

/** Which entries are drawn, by their places. */
const drawnOnes = (container: HTMLElement) =>
  [...container.querySelectorAll('.zq-scroll-item')].flatMap((box, i) =>
    box.childElementCount ? [i] : [],
  );

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** The entries a band of `screens` screens around the screen reaches, by whole blocks. */
function blocksIn(screens: number, count: number) {
  const firstRow = Math.max(0, Math.floor((scrollY - screens * SCREEN) / ROW));
  const lastRow = Math.min(count - 1, Math.ceil((scrollY + SCREEN + screens * SCREEN) / ROW) - 1);
  const from = firstRow - (firstRow % BLOCK_SIZE);
  const to = Math.min(count - 1, lastRow - (lastRow % BLOCK_SIZE) + BLOCK_SIZE - 1);
  return { from, to };
}

describe('ZqScrollItem', () => {
  it('draws every entry of a short list, wherever the screen is', () => {
    const { container } = list(WINDOW_AFTER);
    scrollTo(5000);
    expect(drawnOnes(container)).toEqual(range(0, WINDOW_AFTER - 1));
  });

  it('leaves the blocks of a long list beyond the keep band as boxes of their drawn height', () => {
    const { container } = list(200);
    const { to } = blocksIn(KEEP_BAND, 200);
    expect(drawnOnes(container)).toEqual(range(0, to));
    const box = container.querySelectorAll<HTMLElement>('.zq-scroll-item')[to + 1];
    expect(box.className).toBe('zq-scroll-item row');
    expect(box.style.height).toBe(`${ROW}px`);
    expect(box.textContent).toBe('');
  });

  it('on a steady scroll changes whole blocks far from the screen, each entry at most twice', () => {
    const count = 400;
    const { container } = list(count);
    const changes = new Map<number, number>();
    let changedSteps = 0;
    let before = drawnOnes(container);
    for (let y = 0; y <= 30_000; y += 50) {
      scrollTo(y);
      const now = drawnOnes(container);
      const changed = [
        ...now.filter((i) => !before.includes(i)),
        ...before.filter((i) => !now.includes(i)),
      ];
      if (changed.length) changedSteps += 1;
      for (const i of changed) changes.set(i, (changes.get(i) ?? 0) + 1);
      // What is on the screen and a screen around it is drawn all along.
      const near = range(Math.max(0, Math.floor((y - SCREEN) / ROW)), (y + 2 * SCREEN) / ROW - 1);
      expect(
        near.filter((i) => !now.includes(i)),
        `at ${y}`,
      ).toEqual([]);
      // The page holds the blocks of the keep band and at most one more.
      expect(now.length, `at ${y}`).toBeLessThanOrEqual(
        blocksIn(KEEP_BAND, count).to - blocksIn(KEEP_BAND, count).from + 1 + BLOCK_SIZE,
      );
      before = now;
    }
    expect(Math.max(...changes.values())).toBe(2);
    // One change of the list for each block passed, not one for each entry.
    expect(changedSteps).toBeLessThanOrEqual(30_000 / (BLOCK_SIZE * ROW) + 2);
  });

  it('draws nothing again while the list moves back and forth within the bands', () => {
    const { container } = list(400);
    // Both ends of the swing visited once: what either needs is drawn.
    const reach = ((KEEP_BAND - DRAW_BAND) * SCREEN) / 2 - BLOCK_SIZE * ROW;
    scrollTo(10_000 + reach);
    scrollTo(10_000 - reach);
    const drawn = drawnOnes(container);
    for (let turn = 0; turn < 6; turn += 1) {
      for (const y of [10_000, 10_000 + reach, 10_000, 10_000 - reach]) {
        scrollTo(y);
        expect(drawnOnes(container), `at ${y}`).toEqual(drawn);
      }
    }
  });

  it('after a jump draws the blocks at the new place and empties the old ones', () => {
    const count = 400;
    const { container } = list(count);
    scrollTo(25_000);
    const near = blocksIn(DRAW_BAND, count);
    const kept = blocksIn(KEEP_BAND, count);
    const drawn = drawnOnes(container);
    expect(drawn).toEqual(expect.arrayContaining(range(near.from, near.to)));
    expect(drawn[0]).toBeGreaterThanOrEqual(kept.from);
    scrollTo(0);
    expect(drawnOnes(container)).toEqual(range(0, blocksIn(DRAW_BAND, count).to));
  });

  it('watches a few heads of blocks, not its entries, however long the list', () => {
    list(400);
    scrollTo(12_000);
    expect(watchedTargets()).toBeLessThanOrEqual(4);
  });

  it('keeps the entries of a covered page as they are (nothing is drawn there)', () => {
    const { container } = list(200);
    scrollTo(8000);
    const drawn = drawnOnes(container);
    covered = true;
    scrollTo(8000);
    expect(drawnOnes(container)).toEqual(drawn);
    covered = false;
    scrollTo(8000);
    expect(drawnOnes(container)).toEqual(drawn);
  });

  it('draws every entry again once the list is short again', () => {
    const { container, rerender } = list(200);
    expect(drawnOnes(container).length).toBeLessThan(200);
    rerender(
      <ZqScrollView fetch={async () => ({ total: WINDOW_AFTER })} auto={false}>
        {entries(WINDOW_AFTER)}
      </ZqScrollView>,
    );
    settle();
    expect(drawnOnes(container)).toEqual(range(0, WINDOW_AFTER - 1));
  });

  it('ends its watch with the list', () => {
    const { unmount } = list(200);
    unmount();
    expect(FakeObserver.live.size).toBe(0);
  });

  it('is drawn as it is outside a scroll view', () => {
    const { container } = render(
      <ZqScrollItem>
        <p>alone</p>
      </ZqScrollItem>,
    );
    expect(container.textContent).toBe('alone');
  });
});
