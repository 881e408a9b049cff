// What the community browser tests share: a shopper in China (the shops' time zone), member 2's
// address and balance, community orders made and paid the way the app makes them, and the toast.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { stringify } from 'qs';
import { baseUrl, control, tokenOf } from './browser';
import { SHOPPER_API } from './shop-helpers';

/** The shops' time zone: the editor's times are read and written in it. */
export const SHOP_TZ = 'Asia/Shanghai';

export const MEMBER = '2';
export const MEMBER_ADDRESS = {
  address_id: 2101,
  user_id: 2,
  username: '周以安',
  telephone: '13900139000',
  province: '北京市',
  city: '北京市',
  county: '昌平区',
  adrdetail: '回龙观西大街18号 3号楼1201',
  postalCode: '',
  is_def: 1,
  third_data: '',
};

/** Member 2 gets an address to choose and stored value to pay with. */
export async function prepareMember(): Promise<void> {
  await control('set', { path: 'addresses.byUser.2', value: [MEMBER_ADDRESS] });
  await control('set', { path: 'wallet.byUser.2.deposit', value: 100000 });
}

/** Calls the shopper API as `userId` with a form body encoded as the app encodes lists. */
export async function callAs(
  userId: string,
  method: 'GET' | 'POST',
  path: string,
  body: Record<string, unknown> = {},
): Promise<Record<string, unknown>> {
  const form = stringify({ company_id: 1, ...body });
  const get = method === 'GET';
  const res = await fetch(`${baseUrl()}${SHOPPER_API.slice(1)}/${path}${get ? `?${form}` : ''}`, {
    method,
    headers: {
      authorization: `Bearer ${await tokenOf(userId)}`,
      'content-type': 'application/x-www-form-urlencoded',
    },
    body: get ? undefined : form,
  });
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

export const ANSWERS = { 楼号: '3', 门牌号: '1201', 取货时段: '上午 9:00-12:00' };

/** A community order of activity 1 by member 2 (grape x1, mug sku x2); paid with stored value. */
export async function communityOrder({ paid }: { paid: boolean }): Promise<string> {
  const reply = await callAs(MEMBER, 'POST', 'order', {
    receipt_type: 'ziti',
    order_type: 'normal_community',
    distributor_id: 101,
    community_ziti_id: 1,
    community_activity_id: 1,
    receiver_name: MEMBER_ADDRESS.username,
    receiver_mobile: MEMBER_ADDRESS.telephone,
    receiver_state: '北京市',
    receiver_city: '北京市',
    receiver_district: '昌平区',
    receiver_address: MEMBER_ADDRESS.adrdetail,
    pay_type: 'deposit',
    items: [
      { item_id: 6001, num: 1 },
      { item_id: 600201, num: 2 },
    ],
    community_extra_data: JSON.stringify(ANSWERS),
  });
  const orderId = String((reply.trade_info as { order_id?: string } | undefined)?.order_id ?? '');
  expect(orderId).not.toBe('');
  if (paid) {
    const pay = await callAs(MEMBER, 'POST', 'payment', { order_id: orderId, pay_type: 'deposit' });
    expect(pay.pay_status).toBe(true);
  }
  return orderId;
}

/** The text of the toast on screen (the platform's or the app's own). */
export async function toast(page: Page): Promise<string> {
  return page.evaluate(() => {
    const boxes = [
      ...document.querySelectorAll<HTMLElement>('.qv-toast:not([hidden]) .qv-toast__text'),
      // A page's own toast counts only while it is on screen (pages below stay mounted).
      ...[...document.querySelectorAll<HTMLElement>('.zq-toast__body')].filter((box) =>
        box.checkVisibility(),
      ),
    ];
    // The request client breaks a long service text into two lines.
    const texts = boxes.map((box) => (box.textContent ?? '').replace(/\s+/g, ''));
    return texts.filter(Boolean).pop() ?? '';
  });
}

export async function expectToast(page: Page, text: string): Promise<void> {
  await expect.poll(() => toast(page), { timeout: 8000 }).toBe(text);
}

/** Answers the open confirm dialog with the named button. */
export async function answerModal(page: Page, button: string): Promise<string> {
  const modal = page.locator('.qv-modal').last();
  await modal.locator('.qv-modal__button', { hasText: button }).waitFor({ timeout: 8000 });
  const text = (await modal.locator('.qv-modal__box').textContent()) ?? '';
  await modal.locator('.qv-modal__button', { hasText: button }).click();
  return text;
}
