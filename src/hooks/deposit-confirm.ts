// The stored-value question asked before an order is paid from the balance: too low a balance
// offers the recharge page, otherwise the member confirms. Resolves true only on "确认".
import { configStore } from '@/core/store/store';
import { navigateTo } from '@/core/utils/route';
import { showModal } from '@/platform/ui';

export const RECHARGE_ROUTE = '/others/pages/recharge/index';

/** `balance` in yuan (as the member record keeps it), `totalFee` in cents. */
export async function confirmDeposit(
  balance: number | undefined,
  totalFee: number,
): Promise<boolean> {
  const color = configStore().store.getState().sys.colorPrimary;
  // Compared in cents, so 10 yuan pays 1000 cents exactly.
  if (Math.round((balance ?? 0) * 100) < totalFee) {
    const { confirm } = await showModal({
      content: '余额额度不足，请充值',
      cancelText: '取消',
      confirmText: '去充值',
      confirmColor: color,
    });
    if (confirm) void navigateTo(RECHARGE_ROUTE);
    return false;
  }
  const { confirm } = await showModal({
    title: '余额支付',
    content: '确认使用余额支付吗？',
    cancelText: '取消',
    confirmText: '确认',
    confirmColor: color,
  });
  return confirm;
}
