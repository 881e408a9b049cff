import { describe, expect, it } from 'vitest';
import { payCountdownText } from './index';

describe('time left to pay', () => {
  it.each([
    [59, '00:00:59'],
    [3661, '01:01:01'],
    [90061, '1天01:01:01'],
    [2 * 86400, '2天00:00:00'],
    [0, '00:00:00'],
  ])('%i seconds', (seconds, text) => {
    expect(payCountdownText(seconds)).toBe(text);
  });
});
