// Reviews of goods beyond the item detail's list: one review with its reply and like counts, its
// replies, a member's reply and a member's like (given once, taken back by a second like). The
// reviews themselves are the detail fixture's; replies and likes are kept here.
import { businessError } from '../http';
import { type RouteContext } from '../router';
import { authenticate } from '../tokens';
import * as clock from '../clock';

type Rate = Record<string, unknown> & { rate_id: number };

/**
 * Stored form of a reply. The author's user_id stays in the fixture, since publicReply leaves it
 * out of answers.
 */
interface Reply {
  reply_id: number;
  user_id: string;
  username: string;
  content: string;
  /**
   * Whole seconds: addReply divides the clock's milliseconds by 1000 and rounds down.
   */
  created: number;
}

interface EvaluationFixture {
  /**
   * Keyed by the review id as text. New replies go to the front of a list.
   */
  replies: Record<string, Reply[]>;
  /**
   * User ids by review id; praise adds an id only when it is absent, and a list's length is the
   * like count.
   */
  praises: Record<string, string[]>;
  next_reply_id: number;
}

const MAX_REPLY = 500;

function fixture(ctx: Pick<RouteContext, 'data'>): EvaluationFixture {
  return ctx.data.get<EvaluationFixture>('evaluation');
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

/**
 * Searches the review lists of all goods, as callers know only the review id. Ids are compared as
 * text, so "07" does not find review 7.
 */
function findRate(ctx: RouteContext, rateId: string): Rate | undefined {
  const rates = ctx.data.get<{ rates: Record<string, Rate[]> }>('goods-detail').rates;
  return Object.values(rates)
    .flat()
    .find((row) => String(row.rate_id) === rateId);
}

/**
 * The empty fallback is not stored, so a caller that adds a reply must create the list itself.
 */
const repliesOf = (ctx: Pick<RouteContext, 'data'>, rateId: string) =>
  fixture(ctx).replies[rateId] ?? [];

/** The review rows of a list with their live reply and like counts and first replies. */
export function withReplies<T extends Record<string, unknown>>(
  ctx: Pick<RouteContext, 'data'>,
  rows: T[],
): T[] {
  return rows.map((row) => {
    const id = text(row.rate_id);
    const replies = repliesOf(ctx, id);
    // A copy, so the computed counts never get written into the fixture's own review rows.
    return {
      ...row,
      reply_count: replies.length,
      praise_num: (fixture(ctx).praises[id] ?? []).length,
      reply: { total_count: replies.length, list: replies.slice(0, 3).map(publicReply) },
    };
  });
}

function publicReply(reply: Reply) {
  return {
    reply_id: reply.reply_id,
    username: reply.username,
    content: reply.content,
    created: reply.created,
  };
}

const originOf = (ctx: RouteContext) => `http://${ctx.headers.host ?? '127.0.0.1'}`;

export function detail(ctx: RouteContext) {
  const rate = findRate(ctx, text(ctx.params.rate_id));
  if (!rate) throw businessError('评价不存在');
  const [row] = withReplies(ctx, [rate]);
  const pics = Array.isArray(rate.rate_pic) ? (rate.rate_pic as string[]) : [];
  return {
    ...row,
    rate_pic: pics.map((pic) => (pic.startsWith('/static/') ? `${originOf(ctx)}${pic}` : pic)),
    avatar:
      typeof rate.avatar === 'string' && rate.avatar.startsWith('/static/')
        ? `${originOf(ctx)}${rate.avatar}`
        : rate.avatar,
  };
}

export function replyList(ctx: RouteContext) {
  const rateId = text(ctx.input.rate_id);
  if (!findRate(ctx, rateId)) throw businessError('评价不存在');
  // Missing, zero or unreadable input gives page 1, and a negative page is raised to 1.
  const page = Math.max(1, Number.parseInt(text(ctx.input.page), 10) || 1);
  // Held to 1–100: "0" or no number gives 10, "500" gives 100, "-5" gives 1. Page 2 of 10 then
  // slices rows 10 to 19.
  const pageSize = Math.min(100, Math.max(1, Number.parseInt(text(ctx.input.pageSize), 10) || 10));
  const replies = repliesOf(ctx, rateId);
  return {
    list: replies.slice((page - 1) * pageSize, page * pageSize).map(publicReply),
    total_count: replies.length,
  };
}

export function addReply(ctx: RouteContext) {
  const userId = authenticate(ctx.tokens, ctx.bearerToken);
  const rateId = text(ctx.input.rate_id);
  if (!findRate(ctx, rateId)) throw businessError('评价不存在');
  const content = text(ctx.input.content);
  if (!content) throw businessError('请输入评论内容');
  // Counts code points rather than UTF-16 units, so an emoji stored as a surrogate pair counts
  // once.
  if (Array.from(content).length > MAX_REPLY) throw businessError(`评论最多${MAX_REPLY}个字`);
  const members = ctx.data.get<{
    list: Array<{ memberInfo?: { user_id?: unknown; username?: string } }>;
  }>('members').list;
  const known = members.find((row) => String(row.memberInfo?.user_id) === userId);
  // The name is stored with the reply, so a later rename leaves it unchanged. An empty username
  // also takes the fallback.
  const name = known?.memberInfo?.username || `会员${userId}`;
  const data = fixture(ctx);
  const reply: Reply = {
    reply_id: data.next_reply_id++,
    user_id: userId,
    username: name,
    content,
    created: Math.floor(clock.now() / 1000),
  };
  // Added at the front so that withReplies' first three and replyList's first page show the latest
  // replies.
  (data.replies[rateId] ??= []).unshift(reply);
  return publicReply(reply);
}

export function praise(ctx: RouteContext) {
  const userId = authenticate(ctx.tokens, ctx.bearerToken);
  const rateId = text(ctx.params.rate_id);
  if (!findRate(ctx, rateId)) throw businessError('评价不存在');
  // Stores the new list when there is none; otherwise the first like would be lost.
  const list = (fixture(ctx).praises[rateId] ??= []);
  const at = list.indexOf(userId);
  if (at >= 0) list.splice(at, 1);
  else list.push(userId);
  // The position was taken before the change, the count after it: with likes ["7"], member "7"
  // gets status false and count 0.
  return { status: at < 0, count: list.length };
}

export function praiseStatus(ctx: RouteContext) {
  const userId = authenticate(ctx.tokens, ctx.bearerToken);
  const rateId = text(ctx.input.rate_id);
  // Reading creates no list, and an id without likes answers false and 0.
  const list = fixture(ctx).praises[rateId] ?? [];
  return { status: list.includes(userId), count: list.length };
}
