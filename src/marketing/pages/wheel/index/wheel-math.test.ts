/*
 * Checks the pure functions behind the wheel without rendering it: layer rotation, choice of
 * sector, angles, the route of a prize and the number of draws left. Most cases are tables of
 * input and expected output, so a new rule usually needs just another row.
 */
import { describe, expect, it } from 'vitest';
import {
  drawsLeft,
  landingIndex,
  layerTurns,
  prizeRoute,
  spinAngle,
  stopAngle,
} from '@/marketing/pages/wheel/index/wheel-math';

describe('lottery wheel geometry', () => {
  // The background turns by half a sector: 360 / 8 / 2 = 22.5 and 360 / 6 / 2 = 30.
  it.each([
    [8, 22.5, 0],
    [6, 30, -15],
  ])('%s prizes turn the layers by %s and %s', (n, bg, gift) => {
    expect(layerTurns(n)).toEqual({ rotateBg: bg, rotateGift: gift });
  });

  // Order matters, as the expected results are indexes: two sectors share the "thanks" name, at 2
  // and 4, and the one at 1 has type points.
  const prizes = [
    { prize_name: 'A', prize_type: 'points' },
    { prize_name: '再来一次', prize_type: 'points' },
    { prize_name: '谢谢参与', prize_type: 'thanks' },
    { prize_name: 'B', prize_type: 'coupon' },
    { prize_name: '谢谢参与', prize_type: 'thanks' },
    { prize_name: 'C', prize_type: 'points' },
  ];
  // "没中" names no sector, so it falls to the first of type thanks; "再来一次" is found by name
  // although its sector's type differs.
  it.each([
    ['a won prize', { prize_name: 'C', prize_type: 'points' }, 5],
    ['thanks on the first thanks sector', { prize_name: '没中', prize_type: 'thanks' }, 2],
    [
      'thanks on an earlier sector of its name',
      { prize_name: '再来一次', prize_type: 'thanks' },
      1,
    ],
    ['no sector', { prize_name: 'Z', prize_type: 'points' }, -1],
  ])('lands %s', (_name, result, index) => {
    expect(landingIndex(prizes, result)).toBe(index);
  });

  it('turns forward draw after draw', () => {
    expect(spinAngle(1)).toBe(3600);
    expect(stopAngle(1, 8, 3)).toBe(2 * 3600 - 3 * 45);
    expect(spinAngle(3)).toBeGreaterThan(stopAngle(1, 8, 7));
  });

  // The id may be text or a number, but anything besides digits gives null, so "6001&x=1" cannot
  // add a parameter to the route.
  it.each([
    [{ prize_type: 'coupon', prize_url: '6001' }, '/pages/item/ferran-detail?id=6001'],
    [{ prize_type: 'coupon', prize_url: 6001 }, '/pages/item/ferran-detail?id=6001'],
    [{ prize_type: 'coupon', prize_url: '6001&x=1' }, null],
    [{ prize_type: 'coupon', prize_url: 'https://evil.example/' }, null],
    [{ prize_type: 'coupon', prize_url: '' }, null],
    [{ prize_type: 'points', prize_url: '6001' }, null],
  ])('opens a goods page only for a coupon with an id of digits: %j', (result, route) => {
    expect(prizeRoute(result)).toBe(route);
  });

  it('counts the draws left from a number or its text', () => {
    // Text is converted before adding, giving 4 and not "31"; unreadable text counts as 0.
    expect(drawsLeft('3', 1)).toBe(4);
    expect(drawsLeft(0, 0)).toBe(0);
    expect(drawsLeft('x', 2)).toBe(2);
  });
});
