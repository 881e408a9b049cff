// Quota figures: cents shown as exact two-decimal yuan, hidden from visitors; counts as text.
import { describe, expect, it } from 'vitest';
import { vipCardPicture } from '@/components/vip-card/ZqVipCard';
import { countOf, quotaFigure, quotaYuan } from './quota';

// Checks how loosely typed service values become display figures, and which picture a VIP card
// falls back to. Input that cannot be read must end in a zero figure, not in NaN.
describe('quota figures', () => {
  // '1290' splits into 12 and 90; 5 needs padding to '05'; 10.5 is not a whole number of cents and
  // reads 0.00.
  it.each([
    [995, '9.95'],
    [5, '0.05'],
    [0, '0.00'],
    [undefined, '0.00'],
    [null, '0.00'],
    ['1290', '12.90'],
    [1234567, '12345.67'],
    [10.5, '0.00'],
    ['abc', '0.00'],
  ])('%j cents read %s', (cents, text) => {
    expect(quotaYuan(cents)).toBe(text);
  });

  it('hides every figure from a visitor', () => {
    expect(quotaFigure(995, false)).toBe('****');
    expect(quotaFigure(995, true)).toBe('9.95');
  });

  it.each([
    [3, 3],
    ['0', 0],
    [' 2 ', 2],
    [undefined, 0],
    ['x', 0],
  ])('count %j is %i', (value, count) => {
    expect(countOf(value)).toBe(count);
  });
});

describe('VIP card picture', () => {
  // The fourth row shows that vipImg is ignored for a non-member; the last treats a missing isVip
  // as false.
  it.each([
    [{ isVip: true, vipType: 'svip' }, {}, 'vip3.png'],
    [{ isVip: true, vipType: 'vip' }, {}, 'vip2.png'],
    [{ isVip: true }, { vipImg: '/v.png' }, '/v.png'],
    [{ isVip: false }, { vipImg: '/v.png' }, 'vip1.png'],
    [{}, { defaultImg: '/d.png' }, '/d.png'],
  ])('%j with %j shows %s', (info, pictures, src) => {
    expect(vipCardPicture(info, pictures)).toBe(src);
  });
});
