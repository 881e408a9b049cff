// The payment-method list of the checkout's cashier sheet: what the shop offers on the platform
// the app runs on ("h5" plain browser, "wxPlatform" WeChat's browser, "app" the native host …).
// A request without a platform is answered for the plain browser; an unknown platform has none.
import { SHOPPER_BASE, type RouteGroup } from '../router';

interface PaymentMethod {
  pay_type_code: string;
  pay_type_name: string;
  pay_channel?: string;
}

interface PaymentFixture {
  platforms: Record<string, PaymentMethod[]>;
}

const DEFAULT_PLATFORM = 'h5';

export const paymentRoutes: RouteGroup = {
  base: SHOPPER_BASE,
  routes: [
    {
      method: 'GET',
      path: '/trade/payment/list',
      handler({ input, data }) {
        const platform =
          typeof input.platform === 'string' && input.platform ? input.platform : DEFAULT_PLATFORM;
        const { platforms } = data.get<PaymentFixture>('payment');
        return Object.hasOwn(platforms, platform) ? platforms[platform] : [];
      },
    },
  ],
};
