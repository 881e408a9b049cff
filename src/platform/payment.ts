// Payment goes through a provider chosen at start: the WeChat one inside WeChat's browser, the
// host's through the bridge; a plain browser has none and every payment fails.
export type PaymentParams = Record<string, unknown>;
export type PaymentProvider = (params: PaymentParams) => Promise<unknown>;

export interface PaymentError {
  errMsg: string;
}

const unsupported: PaymentProvider = () =>
  Promise.reject<unknown>({
    errMsg: 'requestPayment:fail 当前环境不支持该支付方式',
  } satisfies PaymentError);

let provider: PaymentProvider = unsupported;

export function setPaymentProvider(next: PaymentProvider | null): void {
  provider = next ?? unsupported;
}

export function requestPayment(params: PaymentParams): Promise<unknown> {
  return provider(params);
}
