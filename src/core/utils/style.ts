// Colour and inline-style helpers: colour checks, hex to rgb, the theme style variables and the
// style-record to inline-text writer that the page frame uses.
import type { CSSProperties } from 'react';
import { DEFAULT_COLORS } from '@/core/constants/tables';
import { readAppState } from '@/core/utils/store-state';
import { isObject } from '@/core/utils/types';

const CHANNEL = '(?:\\d{1,2}|[01]\\d{2}|2[0-4]\\d|25[0-5])';
const ALPHA = '(?:1|1\\.0|0\\.\\d)';
const COLOR_PATTERN = new RegExp(
  `^(?:rgb\\(${CHANNEL},${CHANNEL},${CHANNEL}\\)` +
    `|rgba\\(${CHANNEL},${CHANNEL},${CHANNEL},${ALPHA}\\)` +
    `|#(?:[0-9a-f]{3}|[0-9a-f]{6}))$`,
  'i',
);

/** rgb(r,g,b), rgba(r,g,b,a) without blanks, or "#" with three or six hex digits. */
export function validColor(color: string): boolean {
  return typeof color === 'string' && COLOR_PATTERN.test(color);
}

/**
 * "#0f8" or "#00ff88" -> [0, 255, 136]. Any other length fails with "格式错误"; a character that
 * is not a hex digit gives a component that is not a number.
 */
export function hex2rgb(hex: string): [number, number, number] {
  if (typeof hex !== 'string' || (hex.length !== 4 && hex.length !== 7)) {
    throw new Error('格式错误');
  }
  const digits =
    hex.length === 4
      ? hex
          .slice(1)
          .split('')
          .map((d) => d + d)
          .join('')
      : hex.slice(1);
  // Number('0x..') rather than parseInt, which would read "0g" as 0.
  const channel = (i: number) => Number(`0x${digits.slice(i, i + 2)}`);
  return [channel(0), channel(2), channel(4)];
}

export interface ThemeStyle {
  '--color-primary': string;
  '--color-marketing': string;
  '--color-accent': string;
  '--color-rgb': string;
}

/** The theme style variables from the `sys` slice, or the default colours without a store. */
export function getThemeStyle(): ThemeStyle {
  const sys = readAppState()?.sys ?? {};
  const primary = sys.colorPrimary || DEFAULT_COLORS.colorPrimary;
  let rgb = sys.rgb;
  if (!rgb) {
    try {
      rgb = hex2rgb(primary).join(',');
    } catch {
      rgb = hex2rgb(DEFAULT_COLORS.colorPrimary).join(',');
    }
  }
  return {
    '--color-primary': primary,
    '--color-marketing': sys.colorMarketing || DEFAULT_COLORS.colorMarketing,
    '--color-accent': sys.colorAccent || DEFAULT_COLORS.colorAccent,
    '--color-rgb': rgb,
  };
}

/**
 * A style record as inline style text. A text value gives "name:value;"; a record (or non-empty
 * list) gives "name:key;" for each key whose value is set, or is a function returning a set value.
 * Something that is not a record gives a text of two double-quote characters.
 */
export function styleNames(styles: unknown): string {
  if (!isObject(styles)) return '""';
  let text = '';
  for (const [name, value] of Object.entries(styles)) {
    if (typeof value === 'string') {
      text += `${name}:${value};`;
    } else if (isObject(value) || (Array.isArray(value) && value.length > 0)) {
      for (const [key, flag] of Object.entries(value as Record<string, unknown>)) {
        const set = typeof flag === 'function' ? (flag as () => unknown)() : flag;
        if (set) text += `${name}:${key};`;
      }
    }
  }
  return text;
}

/** Inline style text ("a:b;c:d") as a style record; a record is returned as it is. */
export function toStyle(style: CSSProperties | string | undefined): CSSProperties | undefined {
  if (!style) return undefined;
  if (typeof style !== 'string') return style;
  const out: Record<string, string> = {};
  for (const part of style.split(';')) {
    const at = part.indexOf(':');
    if (at <= 0) continue;
    const name = part.slice(0, at).trim();
    const key = name.startsWith('--')
      ? name
      : name.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());
    out[key] = part.slice(at + 1).trim();
  }
  return out as CSSProperties;
}
