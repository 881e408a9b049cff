// Page of the route subpage/pages/trade/refund-detail: the older record of one after-sale
// request, found by its number or by the order and order line — its stage, the return address
// while the goods are due back, reason, time and number, any refusal and the reminder; the
// member can revoke it and, once a return is accepted, go to the older return-shipping form.
import { RefundRecordView, type RefundRecord } from '@/components/aftersales/RefundRecordView';
import { aftersales } from '@/core/api/aftersales';
import { hideLoading, showLoading } from '@/platform/ui';
import { tellFailure } from '@/core/request';

async function revoke(record: RefundRecord, reload: () => Promise<void>) {
  showLoading({ mask: true });
  try {
    await aftersales.close({ aftersales_bn: record.aftersales_bn ?? '' });
    void reload();
  } catch (error) {
    tellFailure(error);
    // The request client has shown why; the record stays as it was.
  } finally {
    hideLoading();
  }
}

export default function TradeRefundDetail() {
  return (
    <RefundRecordView
      page="trade-refund-detail"
      block="refund-detail"
      sendbackRoute="subpage/pages/trade/refund-sendback"
      onRevoke={revoke}
    />
  );
}
