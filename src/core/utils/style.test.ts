/*
 * Exercises the colour check, the hex conversion, the inline-style writer and the theme variables.
 * Only the theme cases touch shared state: they register a reader in the store-state module, which
 * getThemeStyle consults at each call.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getThemeStyle, hex2rgb, styleNames, validColor } from '@/core/utils/style';
import { registerStateReader } from '@/core/utils/store-state';

describe('validColor', () => {
  it.each([
    '#FFF',
    '#fff',
    '#00ff88',
    'rgb(255,0,0)',
    'rgb(000,09,199)',
    'RGB(1,2,3)',
    'rgba(0,0,0,0.5)',
    'rgba(0,0,0,1)',
    'rgba(0,0,0,1.0)',
  ])('accepts %s', (color) => {
    expect(validColor(color)).toBe(true);
  });

  // Channels stop at 255 and blanks are not allowed. Alpha must be 1, 1.0 or "0." with exactly one
  // digit, which rules out 0 and 0.55.
  it.each([
    'rgb(256,0,0)',
    'rgb(255, 0, 0)',
    'rgba(0,0,0,0x5)',
    'rgba(0,0,0,0)',
    'rgba(0,0,0,0.55)',
    'rgb(1,2)',
    '#ffff',
    '#ggg',
    'fff',
    'red',
    '',
  ])('refuses %s', (color) => {
    expect(validColor(color)).toBe(false);
  });
});

describe('hex2rgb', () => {
  // The short form doubles each digit: `#0f8` becomes 00ff88, hence 0, 255, 136.
  it.each([
    ['#0f8', [0, 255, 136]],
    ['#00FF88', [0, 255, 136]],
    ['#d42f29', [212, 47, 41]],
  ])('%s -> %j', (hex, rgb) => {
    expect(hex2rgb(hex)).toEqual(rgb);
  });

  it.each(['#ffff', '#12345', '', 'fff'])('fails with 格式错误 for %j', (hex) => {
    expect(() => hex2rgb(hex)).toThrow('格式错误');
  });

  it('gives a component that is not a number for a non-hex digit', () => {
    const [r, g, b] = hex2rgb('#0g8');
    expect(r).toBe(0);
    expect(g).toBeNaN();
    expect(b).toBe(136);
  });
});

describe('styleNames', () => {
  it('writes text values and the set keys of record values', () => {
    expect(styleNames({ display: 'none', visibility: { hidden: true, visible: false } })).toBe(
      'display:none;visibility:hidden;',
    );
  });

  it('asks functions, skips unset keys and values of other kinds', () => {
    expect(
      styleNames({
        position: { fixed: () => true, absolute: () => 0, static: '' },
        width: 10,
        flag: true,
        empty: [],
        color: 'red',
      }),
    ).toBe('position:fixed;color:red;');
  });

  // Each row is wrapped in a list because it.each spreads rows into arguments; `[['a']]` passes
  // the list `['a']`.
  it.each([[null], ['display:none'], [['a']], [undefined]])(
    'gives two double quotes for %j',
    (value) => {
      expect(styleNames(value)).toBe('""');
    },
  );
});

describe('getThemeStyle', () => {
  let unregister: (() => void) | null = null;
  // The reader is module state, so one left registered would supply colours to later cases.
  afterEach(() => unregister?.());

  it('uses the default colours without a store', () => {
    expect(getThemeStyle()).toEqual({
      '--color-primary': '#d42f29',
      '--color-marketing': '#fba629',
      '--color-accent': '#2e3030',
      '--color-rgb': '212,47,41',
    });
  });

  it('reads the sys slice at each call', () => {
    // An empty `rgb` counts as unset and is computed from the primary colour; a stored text, as
    // set below, takes precedence over it.
    const sys = { colorPrimary: '#00ff88', colorMarketing: '#111', colorAccent: '#222', rgb: '' };
    unregister = registerStateReader(() => ({ sys }));
    expect(getThemeStyle()).toEqual({
      '--color-primary': '#00ff88',
      '--color-marketing': '#111',
      '--color-accent': '#222',
      '--color-rgb': '0,255,136',
    });
    sys.rgb = '1,2,3';
    expect(getThemeStyle()['--color-rgb']).toBe('1,2,3');
  });
});
