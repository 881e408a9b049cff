/*
 * Runs the same sizing rule in both its forms, the function with plain widths and the script text
 * evaluated against the test page. The script's listeners are collected in a shared list, which
 * the hook after each test empties so that none outlives its test. The faked width counts only
 * because the script falls back to `innerWidth` when the root element measures 0 wide.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rootFontScript, rootFontSize } from './rootFontScript';

const root = document.documentElement;

/**
 * `configurable` lets one test redefine the width several times.
 */
function setWidth(width: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
}

const added: [string, EventListenerOrEventListenerObject][] = [];

afterEach(() => {
  // The script's listeners end with the test.
  for (const [type, listener] of added.splice(0)) window.removeEventListener(type, listener);
  root.style.fontSize = '';
});

describe('root font size', () => {
  it.each([
    [1024, '40px'],
    [640, '40px'],
    [480, '30px'],
    [400, '25px'],
    [375, '23.4375px'],
    [320, '20px'],
    [280, '20px'],
  ])('a width of %i gives %s', (width, size) => {
    expect(rootFontSize(width)).toBe(size);
  });

  it('the page script sets it at once and again when the window turns', () => {
    // Bound before the spy is installed; calling `window.addEventListener` inside the mock would
    // call the mock again without end.
    const add = window.addEventListener.bind(window);
    vi.spyOn(window, 'addEventListener').mockImplementation((type, listener, options) => {
      if (listener) added.push([type, listener]);
      add(type, listener, options);
    });
    setWidth(400);
    new Function(rootFontScript)();
    expect(added.map(([type]) => type)).toEqual(['resize', 'orientationchange']);
    expect(root.style.fontSize).toBe('25px');
    setWidth(640);
    window.dispatchEvent(new Event('resize'));
    expect(root.style.fontSize).toBe('40px');
    setWidth(320);
    window.dispatchEvent(new Event('orientationchange'));
    expect(root.style.fontSize).toBe('20px');
  });
});
