// What a refused cashier request says: the service's code and text inside the reply, and the
// holding of a sale that reads them.
import { runAction } from '@/core/action';
import { vovuva } from '@/core/api/vovuva';
import { ApiError } from '@/core/request';
import { showToast } from '@/core/utils/misc';
import { showModal } from '@/platform/ui';

/** The service's `code` of a refused request as text ("42201"), "" when there is none. */
export function serviceCode(error: unknown): string {
  if (!(error instanceof ApiError)) return '';
  const body = error.res?.data as { data?: { code?: unknown } } | undefined;
  const code = body?.data?.code;
  return typeof code === 'number' || typeof code === 'string' ? String(code) : '';
}

export function serviceMessage(error: unknown): string {
  return error instanceof Error && error.message ? error.message : '操作失败，请稍后重试';
}

/** The store limit of held sales is reached. */
export const PENDING_LIMIT_CODE = '42201';

/**
 * How holding a sale ended: held; kept at the counter (not confirmed, or refused); or unknown,
 * when the request failed on its way and the service may have held it all the same.
 */
export type HoldOutcome = 'held' | 'kept' | 'unsure';

/**
 * Holds the current sale after the staff confirm it. At the store limit the staff may go to the
 * held sales (`openPending`); any other refusal shows the service's text.
 */
export async function holdSale({
  userId,
  distributorId,
  openPending,
}: {
  userId: string | number | undefined;
  distributorId: string;
  openPending: () => void;
}): Promise<HoldOutcome> {
  const { confirm } = await showModal({ title: '挂单确认', content: '请确认是否挂单' });
  if (!confirm) return 'kept';
  const ended = await runAction('挂单', () =>
    vovuva.orderPendding({
      ...(userId ? { user_id: userId } : {}),
      distributor_id: distributorId,
      showError: false,
    }),
  );
  if (!ended.ok) {
    // A failure on the way has been told; a refusal is told here, in the service's words.
    const { error } = ended;
    if (!ended.refused) return 'unsure';
    if (serviceCode(error) === PENDING_LIMIT_CODE) {
      const answer = await showModal({
        title: '挂单上限提醒',
        content: serviceMessage(error),
        confirmText: '现在就去',
      });
      if (answer.confirm) openPending();
    } else {
      showToast(serviceMessage(error));
    }
    return 'kept';
  }
  return 'held';
}
