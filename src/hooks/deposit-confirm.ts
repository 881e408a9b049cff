// The stored-value question asked before an order is paid from the balance: too low a balance
// offers the recharge page, otherwise the member confirms. Resolves true only on "确认".
import { Zqx } from '@/core/session';
import { configStore } from '@/core/store/store';
import { navigateTo } from '@/core/utils/route';
import { showModal } from '@/platform/ui';
import { tellFailure } from '@/core/request';

export const RECHARGE_ROUTE = '/others/pages/recharge/index';

/** The member's balance in yuan as the service has it now; `known` when it cannot be asked. */
async function currentBalance(known: number | undefined): Promise<number> {
  try {
    const { deposit } = (await Zqx.getMemberInfo()) as { deposit?: number | string | null };
    if (deposit !== undefined && deposit !== null && deposit !== '') return Number(deposit) / 100;
  } catch (error) {
    tellFailure(error);
    console.log('[deposit] balance not refreshed:', error);
  }
  return known ?? 0;
}

/** `known`: the balance the page has, in yuan (as the member record keeps it); `totalFee` in cents. */
export async function confirmDeposit(
  known: number | undefined,
  totalFee: number,
): Promise<boolean> {
  const color = configStore().store.getState().sys.colorPrimary;
  const balance = await currentBalance(known);
  // Compared in cents, so 10 yuan pays 1000 cents exactly.
  if (Math.round(balance * 100) < totalFee) {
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
