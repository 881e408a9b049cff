// The words of a withdrawal request's state; a state outside the table shows no text.
const WITHDRAWAL_STATUS_TEXT: Readonly<Record<string, string>> = {
  apply: '待处理',
  reject: '拒绝',
  success: '提现成功',
  process: '处理中',
  failed: '提现失败',
};

export function withdrawalStatusText(status: unknown): string {
  const key = String(status ?? '');
  return Object.hasOwn(WITHDRAWAL_STATUS_TEXT, key) ? WITHDRAWAL_STATUS_TEXT[key] : '';
}
