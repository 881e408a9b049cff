// Shops a signed-in member follows (part of the member group): follow a shop by its id in the
// path, unfollow it by `distributor_id`, and check whether the member follows it. Only shops of
// the chain can be followed; following twice or unfollowing a shop not followed changes nothing.
// A follow answers its record, `fav_id` included.
import { businessError } from '../http';
import type { RouteContext } from '../router';
import { authenticate } from '../tokens';
import * as clock from '../clock';

interface FollowEntry {
  /** The follow record's own id, answered when the shop is followed. */
  fav_id: number;
  distributor_id: number;
  /** Unix seconds. */
  created: number;
}

interface FollowsFixture {
  byUser: Record<string, FollowEntry[]>;
  next_fav_id: number;
}

function followsOf(ctx: RouteContext, userId: string): FollowEntry[] {
  const fixture = ctx.data.get<FollowsFixture>('shop_follows');
  if (!Object.hasOwn(fixture.byUser, userId)) fixture.byUser[userId] = [];
  return fixture.byUser[userId];
}

function shopIdOf(value: unknown): number | null {
  const text = typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
  return /^\d+$/.test(text) ? Number(text) : null;
}

function isChainShop(ctx: RouteContext, id: number): boolean {
  const { shops } = ctx.data.get<{ shops: { distributor_id: number }[] }>('distributor');
  return shops.some((shop) => shop.distributor_id === id);
}

export function follow(ctx: RouteContext) {
  const userId = authenticate(ctx.tokens, ctx.bearerToken);
  const id = shopIdOf(ctx.params.distributor_id);
  if (id === null || !isChainShop(ctx, id)) throw businessError('店铺不存在');
  const follows = followsOf(ctx, userId);
  let entry = follows.find((row) => row.distributor_id === id);
  if (!entry) {
    const fixture = ctx.data.get<FollowsFixture>('shop_follows');
    entry = {
      fav_id: fixture.next_fav_id++,
      distributor_id: id,
      created: Math.floor(clock.now() / 1000),
    };
    follows.push(entry);
  }
  return { user_id: userId, ...entry };
}

export function unfollow(ctx: RouteContext) {
  const userId = authenticate(ctx.tokens, ctx.bearerToken);
  const id = shopIdOf(ctx.input.distributor_id);
  if (id === null) throw businessError('缺少参数 distributor_id');
  const follows = followsOf(ctx, userId);
  const index = follows.findIndex((row) => row.distributor_id === id);
  if (index >= 0) follows.splice(index, 1);
  return { status: true };
}

export function check(ctx: RouteContext) {
  const userId = authenticate(ctx.tokens, ctx.bearerToken);
  const id = shopIdOf(ctx.input.distributor_id);
  return { is_fav: id !== null && followsOf(ctx, userId).some((row) => row.distributor_id === id) };
}
