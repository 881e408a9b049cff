/*
 * Pins the exact strings fitRuleText returns: style attributes go in either kind of quotes, img
 * tags in any case gain the full-width style, and data-style stays because no whitespace precedes
 * its "style".
 */
import { describe, expect, it } from 'vitest';
import { fitRuleText } from './rule-text';

describe('fitRuleText', () => {
  it.each([
    ['<p style="color:red">a</p>', '<p>a</p>'],
    [
      "<img src='x.png' style='width:120px'>",
      '<img style="width:100%;height:auto;display: block;" src=\'x.png\'>',
    ],
    ['<IMG src="y.png"/>', '<img style="width:100%;height:auto;display: block;" src="y.png"/>'],
    ['<p>no styles</p>', '<p>no styles</p>'],
    ['<p data-style="a">x</p>', '<p data-style="a">x</p>'],
  ])('%s becomes %s', (html, fitted) => {
    expect(fitRuleText(html)).toBe(fitted);
  });
});
