// Complaints about the shopping guide (salesperson) a member is bound to: the guide with the
// store, the member's complaints with the shop's replies, and a new complaint with up to three
// pictures that were uploaded through the upload endpoint.
import { businessError } from '../http';
import { type RouteContext, type RouteGroup, SHOPPER_BASE } from '../router';
import { authenticate } from '../tokens';
import * as clock from '../clock';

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
const MAX_PAGE_SIZE = 100;

function fixture(ctx: Pick<RouteContext, 'data'>): ComplaintsFixture {
  return ctx.data.get<ComplaintsFixture>('complaints');
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

function positive(value: unknown, fallback: number): number {
  const number = Number.parseInt(text(value), 10);
  return Number.isFinite(number) && number > 0 ? number : fallback;
}

/** The guide the member is bound to, or null. */
function boundGuide(ctx: RouteContext, userId: string): Salesperson | null {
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
function pictures(value: unknown): string[] {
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

export const complaintRoutes: RouteGroup = {
  base: SHOPPER_BASE,
  routes: [
    {
      method: 'GET',
      path: '/salesperson',
      handler(ctx) {
        const userId = authenticate(ctx.tokens, ctx.bearerToken);
        // A member without a guide gets an empty record.
        return boundGuide(ctx, userId) ?? {};
      },
    },
    {
      method: 'GET',
      path: '/salesperson/complaintsList',
      handler(ctx) {
        const userId = authenticate(ctx.tokens, ctx.bearerToken);
        const data = fixture(ctx);
        const page = positive(ctx.input.page, 1);
        const pageSize = Math.min(positive(ctx.input.pageSize, 10), MAX_PAGE_SIZE);
        const all = data.byUser[userId] ?? [];
        const rows = all.slice((page - 1) * pageSize, page * pageSize).map((record) => {
          const guide = data.salespersons[String(record.salesperson_id)];
          return {
            ...record,
            saleman_avatar: guide?.avatar ?? '',
            saleman_name: guide?.name ?? '',
            saleman_distribution_name: guide?.distributor.store_name ?? '',
          };
        });
        return { list: rows, total_count: all.length };
      },
    },
    {
      method: 'POST',
      path: '/salesperson/complaints',
      handler(ctx) {
        const userId = authenticate(ctx.tokens, ctx.bearerToken);
        const guide = boundGuide(ctx, userId);
        if (!guide) throw businessError('您还没有专属导购，无法投诉');
        const content = text(ctx.input.complaints_content);
        if (!content) throw businessError('投诉内容不能为空');
        if (Array.from(content).length > MAX_COMPLAINT_LENGTH) {
          throw businessError(`投诉内容最多${MAX_COMPLAINT_LENGTH}个字`);
        }
        const images = pictures(ctx.input.complaints_images);
        const data = fixture(ctx);
        const record: ComplaintRecord = {
          id: data.next_complaint_id++,
          salesperson_id: guide.salesperson_id,
          complaints_content: content,
          complaints_images: images.join(','),
          created: Math.floor(clock.now() / 1000),
          reply_content: '',
        };
        (data.byUser[userId] ??= []).unshift(record);
        return { id: record.id, status: true };
      },
    },
  ],
};
