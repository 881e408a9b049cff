// Sign-in requests of the Alipay mini-program and its QR image.
import { shopper, type Params } from '@/core/api/define';
import { getAppId } from '@/core/payment';

function alipaySignIn(path: string) {
  return <T = unknown>(data: Params = {}): Promise<T> =>
    shopper().post<T>(path, {
      ...data,
      auth_type: 'alipayapp',
      user_type: 'alipay',
      appid: getAppId(),
    });
}

/**
 * Re-writes a query text with every name and value URI-encoded, so the text can only add query
 * fields: a "#" or a stray "?" in it cannot cut the address or change what it points at.
 */
function encodeQueryText(text: string): string {
  const fields: string[] = [];
  new URLSearchParams(text).forEach((value, name) => {
    fields.push(`${encodeURIComponent(name)}=${encodeURIComponent(value)}`);
  });
  return fields.join('&');
}

export const alipay = {
  login: alipaySignIn('/alipay/login'),
  newlogin: alipaySignIn('/alipay/new_login'),
  // A copy, so the client's additions to the record never reach the caller's object.
  alipay_login: <T = unknown>(data: Params = {}): Promise<T> =>
    shopper().post<T>('/new_login', { ...data }),
  alipay_qrcode: <T = unknown>(query: string = ''): Promise<T> =>
    shopper().get<T>(`/alipaymini/qrcode.png?${encodeQueryText(query)}`),
};
