/*
 * Checks the sideways ticker in jsdom by faking the two widths it measures, then reading the class
 * names and CSS custom properties it puts on the text span. The widths must be faked before
 * rendering, because the component measures in a layout effect while it mounts. No animation runs
 * here, so its end is fired by hand.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  HorizontalTicker,
  SPEED_PX_S,
  START_DELAY_MS,
} from '@/widgets/wgt-marquees/HorizontalTicker';

/** jsdom lays nothing out: the line and the text get the widths a browser would give them. */
function layOut(box: number, text: number) {
  // The getter is replaced for all elements at once; that works because the component reads
  // clientWidth only from the line and scrollWidth only from the text.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(box);
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(text);
}

const textOf = (root: HTMLElement) => root.querySelector<HTMLElement>('.h-ticker__text');
const prop = (el: HTMLElement | null, name: string) => el?.style.getPropertyValue(name);

afterEach(() => {
  // Puts the real width getters back so one test's widths don't reach the next.
  vi.restoreAllMocks();
});

describe('HorizontalTicker', () => {
  it.each([
    ['narrower than its line', 200],
    ['exactly as wide as its line', 300],
  ])('stands still when the text is %s', (_case, width) => {
    layOut(300, width);
    const { container } = render(<HorizontalTicker text="短公告" />);
    const text = textOf(container);
    expect(text?.textContent).toBe('短公告');
    expect(text?.className).toBe('h-ticker__text');
    expect(prop(text, '--ticker-duration')).toBe('');
  });

  it('waits, runs out from the left edge, then keeps coming in from the right edge', () => {
    layOut(300, 500);
    const { container } = render(<HorizontalTicker text="很长的公告" />);
    const text = textOf(container);
    expect(text?.classList.contains('is-first')).toBe(true);
    expect(prop(text, '--ticker-from')).toBe('0px');
    expect(prop(text, '--ticker-to')).toBe('-500px');
    // The first run covers only the text's width: 500 px at 50 px/s is 10000 ms.
    expect(prop(text, '--ticker-duration')).toBe(`${(500 / SPEED_PX_S) * 1000}ms`);
    expect(prop(text, '--ticker-delay')).toBe(`${START_DELAY_MS}ms`);

    act(() => {
      fireEvent.animationEnd(text as HTMLElement);
    });
    expect(text?.classList.contains('is-loop')).toBe(true);
    expect(text?.classList.contains('is-first')).toBe(false);
    expect(prop(text, '--ticker-from')).toBe('300px');
    expect(prop(text, '--ticker-to')).toBe('-500px');
    // Later runs also cross the line: 300 + 500 = 800 px, so 16000 ms at the same speed.
    expect(prop(text, '--ticker-duration')).toBe(`${(800 / SPEED_PX_S) * 1000}ms`);
    expect(prop(text, '--ticker-delay')).toBe('0ms');
  });
});
