// Complaints about the shopping guide (salesperson) a member is bound to: the guide with the
// store, the member's complaints with the shop's replies, and a new complaint with up to three
// pictures that were uploaded through the upload endpoint.
import { businessError } from '../http';
import { type RouteContext } from '../router';

export interface Salesperson {
  salesperson_id: number;
  name: string;
  avatar: string;
  distributor: { distributor_id: number; store_name: string; store_address: string };
}

export interface ComplaintRecord {
  id: number;
  salesperson_id: number;
  complaints_content: string;
  /** Picture addresses joined with ","; empty without pictures. */
  complaints_images: string;
  /** Unix seconds. */
  created: number;
  /** JSON text of [{reply_content, reply_time}], empty without replies. */
  reply_content: string;
}

interface ComplaintsFixture {
  next_complaint_id: number;
  salespersons: Record<string, Salesperson>;
  boundByUser: Record<string, number>;
  byUser: Record<string, ComplaintRecord[]>;
}

export const MAX_COMPLAINT_LENGTH = 200;
export const MAX_COMPLAINT_IMAGES = 3;
export const MAX_PAGE_SIZE = 100;

export function fixture(ctx: Pick<RouteContext, 'data'>): ComplaintsFixture {
  return ctx.data.get<ComplaintsFixture>('complaints');
}

export function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

export function positive(value: unknown, fallback: number): number {
  const number = Number.parseInt(text(value), 10);
  return Number.isFinite(number) && number > 0 ? number : fallback;
}

/** The guide the member is bound to, or null. */
export function boundGuide(ctx: RouteContext, userId: string): Salesperson | null {
  const data = fixture(ctx);
  const id = Object.hasOwn(data.boundByUser, userId) ? data.boundByUser[userId] : undefined;
  if (id === undefined) return null;
  return Object.hasOwn(data.salespersons, String(id)) ? data.salespersons[String(id)] : null;
}

/** Forgets a member's complaints and guide binding (the account is gone). */
export function dropComplaints(ctx: Pick<RouteContext, 'data'>, userId: string): void {
  const data = fixture(ctx);
  delete data.byUser[userId];
  delete data.boundByUser[userId];
}

/** Picture addresses of a complaint: http(s) or the service's own paths, at most three. */
export function pictures(value: unknown): string[] {
  const list = text(value)
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);
  if (list.length > MAX_COMPLAINT_IMAGES) {
    throw businessError(`最多上传${MAX_COMPLAINT_IMAGES}张图片`);
  }
  for (const entry of list) {
    if (!/^(https?:\/\/[^\s"'<>]+|\/(static|storage)\/[^\s"'<>]+)$/.test(entry)) {
      throw businessError('图片地址不正确');
    }
  }
  return list;
}
