import { describe, expect, it } from 'vitest';
import { countdownText, thresholdText } from './activity';

describe('activity countdown', () => {
  it.each([
    [90061, true, '01天01:01:01'],
    [120, false, '00:02:00'],
    [86399, false, '23:59:59'],
    // Read with days left, the text keeps its day part down to the last day.
    [3600, true, '00天01:00:00'],
    [1276 * 86400 + 5, true, '1276天00:00:05'],
  ])('%i seconds', (seconds, days, text) => {
    expect(countdownText(seconds, days)).toBe(text);
  });
});

describe('threshold line', () => {
  it.each([
    [3, '还差3元成团'],
    [12.5, '还差12.5元成团'],
    [2.9, '还差2.9元成团'],
    [0, '已满足成团金额'],
  ])('%f missing', (diff, text) => {
    expect(thresholdText(diff)).toBe(text);
  });
});
