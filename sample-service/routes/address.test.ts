// @vitest-environment node
// Receiving addresses over real HTTP: signed-in members only, at most one default (the first
// address is the default, a new default takes the flag from the old one, deleting the default
// leaves none), every field checked with the region path against the tree, same-city filtering,
// and the member-system addresses that import once into the list.
import { describe, expect, it } from 'vitest';
import { withService } from '../test-service';
import { addressesOf } from '../domain/address';

const BASE = 'api/h5app/wxapp/member';

/**
 * The tests count on fresh data each time: one deletes address 2001, and the next still expects
 * member 1 to hold 2001 and 2002.
 */
const running = withService();
const { token } = running;

const call = (method: string, path: string, bearer: string | null, body?: object) =>
  running.call(method, `${BASE}${path}`, bearer, body);

interface Row {
  address_id: number;
  username: string;
  city: string;
  is_def: number;
  third_data: string;
}

/**
 * The cast hides a refusal: an error reply carries a message in data and no list, so this would
 * give undefined and the caller would fail on it.
 */
const list = async (bearer: string, query = '') =>
  (await call('GET', `/addresslist${query}`, bearer)).data.list as Row[];
/**
 * Renders each address as id:flag in list order, so one comparison checks the order, the default
 * and the absence of extra rows, as in 2001:1 before 2002:0.
 */
const flags = async (bearer: string) =>
  (await list(bearer)).map((row) => `${row.address_id}:${row.is_def}`);

/**
 * A body that passes every check, with a region path that exists in the tree. Tests spread it and
 * override single fields, so a refusal can only come from the changed field.
 */
const VALID = {
  username: '王小二',
  telephone: '13712345678',
  province: '广东省',
  city: '深圳市',
  county: '南山区',
  adrdetail: '科技园1号',
  is_def: '0',
};

describe('address list and changes', () => {
  it('needs a sign-in', async () => {
    const { status } = await call('GET', '/addresslist', null);
    expect(status).toBe(401);
  });

  it('lists the member’s addresses, the default first, and filters by city for same-city delivery', async () => {
    const bearer = await token('1');
    expect(await flags(bearer)).toEqual(['2001:1', '2002:0']);
    // Of the two addresses, only 2002 lies in 上海市, so the city filter must drop the default 2001
    // as well.
    expect(
      (await list(bearer, '?receipt_type=dada&city=上海市')).map((row) => row.address_id),
    ).toEqual([2002]);
    expect(await list(await token('2'))).toEqual([]);
  });

  it('makes the first address the default and keeps one default at most', async () => {
    const bearer = await token('2');
    const first = (await call('POST', '/address', bearer, VALID)).data as unknown as Row;
    // VALID asks for is_def '0', yet the flag comes back as 1: a member's first address becomes
    // the default whatever the body says.
    expect(first.is_def).toBe(1);
    const second = (await call('POST', '/address', bearer, { ...VALID, is_def: '1' }))
      .data as unknown as Row;
    expect(await flags(bearer)).toEqual([`${second.address_id}:1`, `${first.address_id}:0`]);
    // Setting the old one as default again moves the flag back.
    await call('PUT', `/address/${first.address_id}`, bearer, { ...VALID, is_def: 1 });
    expect(await flags(bearer)).toEqual([`${first.address_id}:1`, `${second.address_id}:0`]);
    // Switching the default off leaves none.
    await call('PUT', `/address/${first.address_id}`, bearer, { ...VALID, is_def: '0' });
    // With no default to put in front, the rows fall back to the order in which they were created.
    expect(await flags(bearer)).toEqual([`${first.address_id}:0`, `${second.address_id}:0`]);
  });

  it('deletes an address; deleting the default leaves the member without one', async () => {
    const bearer = await token('1');
    expect((await call('DELETE', '/address/2001', bearer)).data).toEqual({ status: true });
    expect(await flags(bearer)).toEqual(['2002:0']);
    const again = await call('DELETE', '/address/2001', bearer);
    expect(again.data).toMatchObject({ message: '地址不存在' });
  });

  it('keeps members apart: another member’s address cannot be changed or deleted', async () => {
    const other = await token('2');
    // The body is valid, so only ownership can stop the change. The message is the same as for a
    // deleted address, which keeps the reply from telling that 2001 exists.
    expect((await call('PUT', '/address/2001', other, VALID)).data).toMatchObject({
      message: '地址不存在',
    });
    expect((await call('DELETE', '/address/2002', other)).data).toMatchObject({
      message: '地址不存在',
    });
    expect(await flags(await token('1'))).toEqual(['2001:1', '2002:0']);
  });

  // Each row breaks one rule. The phone numbers are one digit short or begin with 2, the region
  // rows name real places that do not sit under the given parent, a blank detail counts as empty,
  // and 101 characters is one over the limit.
  it.each([
    [{ username: '' }, '请输入收件人'],
    [{ telephone: '' }, '请输入手机号'],
    [{ telephone: '1371234567' }, '请输入正确的手机号'],
    [{ telephone: '23712345678' }, '请输入正确的手机号'],
    [{ province: '', city: '', county: '' }, '请选择所在区域'],
    [{ county: '' }, '请选择所在区域'],
    [{ city: '杭州市' }, '所在区域不存在，请重新选择'],
    [{ county: '西湖区' }, '所在区域不存在，请重新选择'],
    [{ city: '东莞市', county: '南山区' }, '所在区域不存在，请重新选择'],
    [{ adrdetail: ' ' }, '请输入详细地址'],
    [{ adrdetail: '路'.repeat(101) }, '详细地址最多100个字'],
  ])('refuses %o with “%s” and saves nothing', async (change, message) => {
    const bearer = await token('2');
    const { data } = await call('POST', '/address', bearer, { ...VALID, ...change });
    expect(data).toMatchObject({ status_code: 422, message });
    expect(await list(bearer)).toEqual([]);
  });

  // The body also claims user_id 1 and address_id 2001. The owner must come from the sign-in and
  // the id from the service, otherwise member 2 could write into member 1's list, which is why
  // that list is counted at the end.
  it('accepts a city without districts and keeps only the address fields', async () => {
    const bearer = await token('2');
    const { data } = await call('POST', '/address', bearer, {
      ...VALID,
      city: '东莞市',
      county: '',
      user_id: '1',
      address_id: '2001',
    });
    expect(data).toMatchObject({ city: '东莞市', county: '', user_id: 2 });
    expect(data.address_id).not.toBe(2001);
    expect(addressesOf({ data: running.service.store }, '1')).toHaveLength(2);
  });
});

describe('member-system addresses', () => {
  it('lists them and imports one once; the import keeps its identifier', async () => {
    const bearer = await token('1');
    const crm = (await call('POST', '/crmaddresslist', bearer)).data.list as Row[];
    expect(crm.map((row) => row.third_data)).toEqual(['CRM-A-1001', 'CRM-A-1002']);
    // The listed row is posted back unchanged, so its third_data travels with it. Member 1 already
    // has a default, so the import arrives with is_def 0.
    const created = await call('POST', '/address', bearer, crm[0]);
    expect(created.data).toMatchObject({ third_data: 'CRM-A-1001', city: '深圳市', is_def: 0 });
    expect((await list(bearer)).map((row) => row.third_data)).toEqual(['', '', 'CRM-A-1001']);
    expect((await call('POST', '/address', bearer, crm[0])).data).toMatchObject({
      message: '该地址已导入',
    });
  });

  // The address fields are valid and the identifier does exist, but for member 1. The refusal
  // therefore rests on whose identifier it is.
  it('refuses an identifier the member system does not hold for this member', async () => {
    const bearer = await token('2');
    expect((await call('POST', '/crmaddresslist', bearer)).data.list).toEqual([]);
    const { data } = await call('POST', '/address', bearer, { ...VALID, third_data: 'CRM-A-1001' });
    expect(data).toMatchObject({ message: '会员系统中没有该地址' });
  });
});
