// The fields of an order that come as the shopper typed them: the cart and payment choice, the
// shop, the receiver and the remark. Each is the trimmed text, or '' when missing.
import type { Input } from '../http';

export function inputText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

export function orderInputFields(input: Input) {
  return {
    cart_type: inputText(input.cart_type),
    pay_channel: inputText(input.pay_channel),
    distributor_id: inputText(input.distributor_id) || '0',
    receiver_name: inputText(input.receiver_name),
    receiver_mobile: inputText(input.receiver_mobile),
    receiver_state: inputText(input.receiver_state),
    receiver_city: inputText(input.receiver_city),
    receiver_district: inputText(input.receiver_district),
    receiver_address: inputText(input.receiver_address),
    remark: inputText(input.remark),
  };
}
