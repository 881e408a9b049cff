// Field maps of the cashier's payment methods: those the service lists, and the payment
// services that the native host shell offers.
import type { FieldMap } from '@/core/utils/pick-by';
import { either } from '@/core/field-maps/rules';

/** A payment method of the service's payment list. */
export interface PaymentMethodRecord {
  pay_type_code?: string;
  pay_type_name?: string;
  pay_channel?: string;
}

/** A payment service of the native host. */
export interface HostPaymentRecord {
  id?: string;
  name?: string;
}

/** The service's payment codes for the host's in-app payment services. */
const HOST_PAYMENT_CODES: Readonly<Record<string, string>> = {
  wxpay: 'wxpayapp',
  alipay: 'alipayapp',
};

export const payment = {
  PAYMENT_ITEM: {
    paymentCode: 'pay_type_code',
    paymentName: 'pay_type_name',
    // Most methods have no separate channel and pay through the channel of their own code.
    paymentChannel: either('pay_channel', 'pay_type_code'),
  } satisfies FieldMap<PaymentMethodRecord>,

  APP_PAYMENT_ITEM: {
    paymentCode: (service: HostPaymentRecord): string | undefined =>
      typeof service?.id === 'string' && Object.hasOwn(HOST_PAYMENT_CODES, service.id)
        ? HOST_PAYMENT_CODES[service.id]
        : undefined,
    paymentName: 'name',
  } satisfies FieldMap<HostPaymentRecord>,
} as const;
