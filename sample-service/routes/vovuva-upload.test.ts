// @vitest-environment node
// The after-sale picture at the counter: store staff upload it with their own token through the
// cashier's interface, under the member upload's checks, and the after-sale keeps its address.
import { describe, expect, it } from 'vitest';
import { withService } from '../test-service';

const svc = withService();
const STORE = 101;
const MANAGER = '13700137000';

/**
 * Calls the service's test control interface and unwraps data. It sends no body, so it suits only
 * controls that take everything from the path.
 */
async function control<T>(method: string, path: string): Promise<T> {
  const res = await fetch(`${svc.url}__control/${path}`, { method });
  return ((await res.json()) as { data: T }).data;
}

/**
 * Signs the manager in as the counter does: ask for a code, read it back through the control
 * interface in place of a phone, then log in with it. The order matters, as there is no code to
 * read before the first call.
 */
async function staffToken(): Promise<string> {
  await svc.call('POST', 'api/operator/sms/code', null, { mobile: MANAGER });
  const { code } = await control<{ code: string }>('GET', `vovuva/sms?mobile=${MANAGER}`);
  const { data } = await svc.call('POST', 'api/operator/login', null, {
    mobile: MANAGER,
    code,
    logintype: 'smsstaff',
  });
  return data.token as string;
}

/**
 * The picture's content, kept as a constant so that the bytes served back can be compared with
 * those sent.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

/** Posts one file as the app's local upload does; gives the status and the reply's data. */
async function upload(path: string, bearer: string | null, file: Blob) {
  // The form is handed to fetch as it is and no content type is set by hand, because fetch writes
  // that header itself together with the multipart boundary.
  const form = new FormData();
  form.append('name', 'a.png');
  form.append('filetype', 'image');
  form.append('images', file, 'a.png');
  const res = await fetch(`${svc.url}${path}?company_id=1`, {
    method: 'POST',
    body: form,
    headers: bearer ? { Authorization: `Bearer ${bearer}` } : {},
  });
  return {
    status: res.status,
    data: ((await res.json()) as { data: Record<string, unknown> }).data,
  };
}

describe('the after-sale picture', () => {
  it('takes a staff picture, serves it back and keeps its address with the after-sale', async () => {
    const token = await staffToken();
    const granted = await svc.call(
      'GET',
      'api/ferran/image_upload_token?filetype=image&filename=a.png',
      token,
    );
    // The domain is the base that the stored path is appended to, both when the picture is fetched
    // and when its full address goes into the after-sale.
    expect(granted.data).toEqual({
      driver: 'local',
      token: { domain: `${svc.url}static` },
    });
    const stored = await upload(
      'api/ferran/uploadlocal',
      token,
      new Blob([PNG], { type: 'image/png' }),
    );
    expect(stored.status).toBe(200);
    const path = String(stored.data.image_url);
    // The stored path is relative and its file name is generated: the a.png sent with the form
    // survives only as the extension.
    expect(path).toMatch(/^uploads\/image\/\d{8}\/[0-9a-f]{24}\.png$/);
    const served = await fetch(`${svc.url}static/${path}`);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG);

    // An after-sale needs a paid order, so one piece is rung up, ordered and paid before applying.
    await svc.call('POST', 'api/operator/cartdataadd', token, {
      item_id: 9002,
      num: 1,
      distributor_id: STORE,
    });
    const created = await svc.call('POST', 'api/order/create', token, {
      distributor_id: STORE,
      not_use_coupon: 1,
    });
    const orderId = created.data.order_id as string;
    await svc.call('POST', 'api/order/payment', token, { order_id: orderId, pay_type: 'pos' });
    const detail = await svc.call('GET', `api/order/${orderId}`, token);
    // The after-sale names the order line by the line's own id, which is not the item_id, so the
    // order is read back first.
    const [line] = (detail.data.orderInfo as { items: { id: number }[] }).items;
    const picture = `${svc.url}static/${path}`;
    const applied = await svc.call('POST', 'api/aftersales/apply', token, {
      order_id: orderId,
      aftersales_type: 'ONLY_REFUND',
      goods_returned: false,
      reason: '客户商品缺货',
      detail: JSON.stringify([{ id: line.id, num: 1 }]),
      refund_fee: 1580,
      refund_point: 0,
      evidence_pic: [picture],
    });
    expect(applied.data).toMatchObject({ aftersales_id: 1 });
    const { aftersales } = await control<{ aftersales: { evidence_pic: string[] }[] }>(
      'GET',
      'vovuva/state',
    );
    // Nested lists make this exact: one after-sale, holding one picture, with the address
    // unchanged.
    expect(aftersales.map((a) => a.evidence_pic)).toEqual([[picture]]);
  });

  // The bearers are functions because this table is built while tests are collected, before the
  // service can be asked for a token. Each row calls its own inside the test.
  it.each([
    ['no token', 'api/ferran/uploadlocal', async () => null],
    ['a member token', 'api/ferran/uploadlocal', () => svc.token('1')],
    ['a staff token at the member upload', 'api/h5app/wxapp/ferran/uploadlocal', staffToken],
  ])('refuses an upload with %s', async (_name, path, bearer) => {
    // The picture itself is acceptable, so the 401 can only come from the token or the path it is
    // used at.
    const refused = await upload(path, await bearer(), new Blob([PNG], { type: 'image/png' }));
    expect(refused.status).toBe(401);
    expect(refused.data.image_url).toBeUndefined();
  });

  it('gives no upload token without a staff session', async () => {
    const member = await svc.token('1');
    // Both cases share one test since the answer must be the same: a member's token counts for no
    // more here than none at all.
    for (const bearer of [null, member]) {
      const reply = await svc.call(
        'GET',
        'api/ferran/image_upload_token?filetype=image&filename=a.png',
        bearer,
      );
      expect(reply.status).toBe(401);
      expect(reply.data.driver).toBeUndefined();
    }
  });

  it.each([
    ['a text file', new Blob(['not a picture'], { type: 'text/plain' })],
    ['a script picture', new Blob(['<svg><script/></svg>'], { type: 'image/svg+xml' })],
  ])('refuses %s from staff as the member upload does', async (_name, file) => {
    // The token is a valid staff one, which leaves the file type as the only reason to refuse.
    // Even a type that begins with image/ is turned down when it is SVG.
    const refused = await upload('api/ferran/uploadlocal', await staffToken(), file);
    expect(refused.data).toEqual({ status_code: 422, message: '不支持的文件类型' });
  });
});
