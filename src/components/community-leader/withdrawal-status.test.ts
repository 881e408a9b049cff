/*
 * Checks the text of each known state and '' for the rest; 'constructor' guards against reading a
 * property inherited from Object.
 */
import { describe, expect, it } from 'vitest';
import { withdrawalStatusText } from './withdrawal-status';

describe('withdrawal state words', () => {
  it.each([
    ['apply', '待处理'],
    ['reject', '拒绝'],
    ['success', '提现成功'],
    ['process', '处理中'],
    ['failed', '提现失败'],
    ['paid', ''],
    ['constructor', ''],
    [undefined, ''],
  ])('%s reads %j', (status, text) => {
    expect(withdrawalStatusText(status)).toBe(text);
  });
});
