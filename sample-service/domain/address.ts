// The member's receiving addresses: list, create, update and delete, with at most one default
// per member, and the addresses the member keeps in the member system (CRM), which the app
// imports into the list. Every saved address is checked: a receiver, a mainland mobile number,
// a province / city / district path that exists in the region tree, and a street address.
import { businessError, type Input } from '../http';
import { type RouteContext } from '../router';
import { authenticate } from '../tokens';
import type { RegionNode } from './region';

export interface MemberAddress {
  address_id: number;
  user_id: number | string;
  username: string;
  telephone: string;
  province: string;
  city: string;
  county: string;
  adrdetail: string;
  postalCode: string;
  /** 1 for the member's default address, 0 for the others. */
  is_def: 0 | 1;
  /** Identifier in the member system; empty for addresses entered in the app. */
  third_data: string;
}

/** An address of the member system, not yet one of the shop's addresses. */
export interface CrmAddress {
  third_data: string;
  username: string;
  telephone: string;
  province: string;
  city: string;
  county: string;
  adrdetail: string;
}

interface AddressesFixture {
  next_address_id: number;
  byUser: Record<string, MemberAddress[]>;
  crmByUser: Record<string, CrmAddress[]>;
}

export const MAX_ADDRESSES = 20;
export const MAX_DETAIL_LENGTH = 100;
const MOBILE = /^1\d{10}$/;

function fixture(ctx: Pick<RouteContext, 'data'>): AddressesFixture {
  return ctx.data.get<AddressesFixture>('addresses');
}

/** The member's addresses in the service's order (the default first); the live list. */
export function addressesOf(ctx: Pick<RouteContext, 'data'>, userId: string): MemberAddress[] {
  const { byUser } = fixture(ctx);
  if (!Object.hasOwn(byUser, userId)) byUser[userId] = [];
  return byUser[userId];
}

/** Forgets every address of a member (the account is gone). */
export function dropAddresses(ctx: Pick<RouteContext, 'data'>, userId: string): void {
  const { byUser, crmByUser } = fixture(ctx);
  delete byUser[userId];
  delete crmByUser[userId];
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

function truthy(value: unknown): boolean {
  const flag = text(value);
  return flag !== '' && flag !== '0' && flag !== 'false';
}

/** Checks the three region names against the tree; a city without districts takes none. */
function checkRegion(ctx: RouteContext, province: string, city: string, county: string): void {
  if (!province || !city) throw businessError('请选择所在区域');
  const tree = ctx.data.get<{ list: RegionNode[] }>('region').list;
  const provinceNode = tree.find((node) => node.label === province);
  const cityNode = provinceNode?.children?.find((node) => node.label === city);
  if (!cityNode) throw businessError('所在区域不存在，请重新选择');
  const districts = cityNode.children ?? [];
  if (districts.length === 0 ? county !== '' : !districts.some((node) => node.label === county)) {
    throw businessError(county === '' ? '请选择所在区域' : '所在区域不存在，请重新选择');
  }
}

/** The address fields of a create or update, checked; unknown fields are not kept. */
function checkedFields(ctx: RouteContext, input: Input) {
  const fields = {
    username: text(input.username),
    telephone: text(input.telephone),
    province: text(input.province),
    city: text(input.city),
    county: text(input.county),
    adrdetail: text(input.adrdetail),
    postalCode: text(input.postalCode),
  };
  if (!fields.username) throw businessError('请输入收件人');
  if (fields.username.length > 30) throw businessError('收件人姓名最多30个字');
  if (!fields.telephone) throw businessError('请输入手机号');
  if (!MOBILE.test(fields.telephone)) throw businessError('请输入正确的手机号');
  checkRegion(ctx, fields.province, fields.city, fields.county);
  if (!fields.adrdetail) throw businessError('请输入详细地址');
  if (Array.from(fields.adrdetail).length > MAX_DETAIL_LENGTH) {
    throw businessError(`详细地址最多${MAX_DETAIL_LENGTH}个字`);
  }
  return fields;
}

/** Makes `chosen` the only default and moves it to the front. */
function makeDefault(list: MemberAddress[], chosen: MemberAddress): void {
  for (const address of list) address.is_def = address === chosen ? 1 : 0;
  list.splice(list.indexOf(chosen), 1);
  list.unshift(chosen);
}

function findAddress(ctx: RouteContext, userId: string): MemberAddress {
  const id = Number(ctx.params.address_id);
  const address = addressesOf(ctx, userId).find((entry) => entry.address_id === id);
  if (!address) throw businessError('地址不存在');
  return address;
}

export function listAddresses(ctx: RouteContext) {
  const userId = authenticate(ctx.tokens, ctx.bearerToken);
  const list = addressesOf(ctx, userId);
  const city = text(ctx.input.city);
  // Same-city delivery reaches only addresses in the delivering store's city.
  const shown =
    text(ctx.input.receipt_type) === 'dada' && city
      ? list.filter((address) => address.city === city)
      : list;
  return { list: shown.map((address) => ({ ...address })), total_count: shown.length };
}

export function createAddress(ctx: RouteContext) {
  const userId = authenticate(ctx.tokens, ctx.bearerToken);
  const list = addressesOf(ctx, userId);
  const fields = checkedFields(ctx, ctx.input);
  if (list.length >= MAX_ADDRESSES) throw businessError(`最多保存${MAX_ADDRESSES}个收货地址`);
  const thirdData = text(ctx.input.third_data);
  if (thirdData) {
    const known = fixture(ctx).crmByUser[userId] ?? [];
    if (!known.some((entry) => entry.third_data === thirdData)) {
      throw businessError('会员系统中没有该地址');
    }
    if (list.some((entry) => entry.third_data === thirdData)) throw businessError('该地址已导入');
  }
  const address: MemberAddress = {
    address_id: fixture(ctx).next_address_id++,
    user_id: /^\d+$/.test(userId) ? Number(userId) : userId,
    ...fields,
    is_def: 0,
    third_data: thirdData,
  };
  list.push(address);
  // The member's first address is the default whatever was asked.
  if (list.length === 1 || truthy(ctx.input.is_def)) makeDefault(list, address);
  return { ...address };
}

export function updateAddress(ctx: RouteContext) {
  const userId = authenticate(ctx.tokens, ctx.bearerToken);
  const list = addressesOf(ctx, userId);
  const address = findAddress(ctx, userId);
  Object.assign(address, checkedFields(ctx, ctx.input));
  if (truthy(ctx.input.is_def)) makeDefault(list, address);
  else address.is_def = 0;
  return { ...address };
}

export function deleteAddress(ctx: RouteContext) {
  const userId = authenticate(ctx.tokens, ctx.bearerToken);
  const list = addressesOf(ctx, userId);
  const address = findAddress(ctx, userId);
  // Deleting the default leaves the member without one until another is set.
  list.splice(list.indexOf(address), 1);
  return { status: true };
}

export function listCrmAddresses(ctx: RouteContext) {
  const userId = authenticate(ctx.tokens, ctx.bearerToken);
  const list = fixture(ctx).crmByUser[userId] ?? [];
  return { list: list.map((entry) => ({ ...entry })), total_count: list.length };
}
