// Page of the route subpages/community/trade/refund-detail: the record of one community after-sale
// request — its stage, the return address while the goods are due back, reason, time and number,
// any refusal and the reminder. The member can withdraw it (after confirming; a refusal is shown)
// and, once a return is accepted, enter the return parcel.
import { useRef } from 'react';
import { RefundRecordView, type RefundRecord } from '@/components/aftersales/RefundRecordView';
import { apiClient, claimFailure } from '@/core/request';
import { hideLoading, showLoading, showModal } from '@/platform/ui';

/** The service's reason for a refusal, else a general one. */
export function failureText(error: unknown): string {
  const message =
    error && typeof error === 'object' ? (error as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message.trim() ? message : '撤销失败，请稍后再试';
}

export default function CommunityRefundDetail() {
  const revoking = useRef(false);

  async function handleRevoke(record: RefundRecord, reload: () => Promise<void>, primary: string) {
    if (revoking.current) return;
    const { confirm } = await showModal({
      title: '撤销申请',
      content: '确定撤销本次售后申请吗？',
      confirmColor: primary,
    });
    if (!confirm) return;
    revoking.current = true;
    showLoading({ mask: true });
    try {
      // The same request as `aftersales.close`, without the client's toast: the dialog below
      // tells the member.
      await apiClient.post(
        '/aftersales/close',
        { aftersales_bn: record.aftersales_bn ?? '' },
        { showError: false },
      );
    } catch (error) {
      // The modal below tells it.
      claimFailure(error);
      hideLoading();
      revoking.current = false;
      // The record stays as it was, and the member learns that nothing was withdrawn.
      await showModal({
        title: '撤销失败',
        content: failureText(error),
        showCancel: false,
        confirmColor: primary,
      });
      return;
    }
    hideLoading();
    revoking.current = false;
    await reload();
  }

  return (
    <RefundRecordView
      page="community-refund-detail"
      block="community-refund-detail"
      framed
      sendbackRoute="subpages/community/trade/refund-sendback"
      onRevoke={handleRevoke}
    />
  );
}
