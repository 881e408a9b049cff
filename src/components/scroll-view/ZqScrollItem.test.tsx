// The entries of a long list: drawn all while the list is short; once it is long, an entry far
// from the screen stands as an empty box of the height it was drawn at and is drawn again as it
// comes near; an entry of a covered page keeps what it is.
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WINDOW_AFTER, ZqScrollItem } from '@/components/scroll-view/ZqScrollItem';
import { ZqScrollView } from '@/components/scroll-view/ZqScrollView';

/** Stands in for the browser's observer: a test says which entries are near and how tall. */
class FakeObserver {
  static live = new Set<FakeObserver>();
  targets = new Set<Element>();
  constructor(private callback: IntersectionObserverCallback) {
    FakeObserver.live.add(this);
  }
  observe(target: Element) {
    this.targets.add(target);
  }
  unobserve(target: Element) {
    this.targets.delete(target);
  }
  disconnect() {
    FakeObserver.live.delete(this);
  }
  takeRecords() {
    return [];
  }
}

/** The entries at `indexes` are seen near the screen or far from it, at the given size. */
function seen(container: HTMLElement, indexes: number[], near: boolean, height = 120, width = 300) {
  const boxes = [...container.querySelectorAll('.zq-scroll-item')];
  act(() => {
    for (const observer of [...FakeObserver.live]) {
      const entries = indexes
        .map((i) => boxes[i])
        .filter((box) => observer.targets.has(box))
        .map((target) => ({ target, isIntersecting: near, boundingClientRect: { height, width } }));
      if (entries.length) {
        observer['callback'](
          entries as unknown as IntersectionObserverEntry[],
          observer as unknown as IntersectionObserver,
        );
      }
    }
  });
}

beforeEach(() => {
  FakeObserver.live.clear();
  vi.stubGlobal('IntersectionObserver', FakeObserver);
});
afterEach(() => {
  vi.unstubAllGlobals();
});

function list(count: number) {
  return render(
    <ZqScrollView fetch={async () => ({ total: count })} auto={false}>
      {Array.from({ length: count }, (_, i) => (
        <ZqScrollItem key={i} className="row">
          <p>entry {i}</p>
        </ZqScrollItem>
      ))}
    </ZqScrollView>,
  );
}

const drawn = (container: HTMLElement) =>
  [...container.querySelectorAll('.zq-scroll-item')].map((box) =>
    box.childElementCount ? 'drawn' : (box as HTMLElement).style.height,
  );

describe('ZqScrollItem', () => {
  it.each([
    ['a short list draws every entry', WINDOW_AFTER, [0, 1], ['drawn', 'drawn', 'drawn']],
    [
      'a long list leaves far entries as boxes',
      WINDOW_AFTER + 1,
      [0, 1],
      ['120px', '120px', 'drawn'],
    ],
  ])('%s', (_case, count, far, firstThree) => {
    const { container } = list(count);
    seen(container, far, false);
    expect(drawn(container).slice(0, 3)).toEqual(firstThree);
  });

  it('draws a far entry again as it comes near, with its own class kept on the box', () => {
    const { container } = list(WINDOW_AFTER + 5);
    seen(container, [2], false, 87);
    const box = container.querySelectorAll<HTMLElement>('.zq-scroll-item')[2];
    expect(box.className).toBe('zq-scroll-item row');
    expect(box.style.height).toBe('87px');
    seen(container, [2], true);
    expect(box.textContent).toBe('entry 2');
    expect(box.style.height).toBe('');
  });

  it('lets the entries already far give their places once the list grows long', () => {
    const { container, rerender } = list(WINDOW_AFTER);
    seen(container, [0], false);
    expect(drawn(container)[0]).toBe('drawn');
    rerender(
      <ZqScrollView fetch={async () => ({ total: WINDOW_AFTER + 1 })} auto={false}>
        {Array.from({ length: WINDOW_AFTER + 1 }, (_, i) => (
          <ZqScrollItem key={i} className="row">
            <p>entry {i}</p>
          </ZqScrollItem>
        ))}
      </ZqScrollView>,
    );
    expect(drawn(container)[0]).toBe('120px');
  });

  it('keeps the entries of a covered page as they are (nothing is drawn there)', () => {
    const { container } = list(WINDOW_AFTER + 1);
    seen(container, [0], false, 0, 0);
    expect(drawn(container)[0]).toBe('drawn');
  });

  it('ends its watch with the list', () => {
    const { unmount } = list(WINDOW_AFTER + 1);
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
