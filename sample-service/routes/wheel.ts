// The lottery wheel: its prizes and look, the member's turns, and the draw, which the service
// makes: a prize by weight among those with stock left, its stock lowered, the prize credited
// (points into the member's wallet, a coupon into the member's coupons) and one turn used.
import { businessError } from '../http';
import { SHOPPER_BASE, type RouteContext, type RouteGroup } from '../router';
import { authenticate } from '../tokens';
import { earnPoints } from '../books/money';
import { claimCoupon, coupons, type WalletRow } from '../domain/coupon';
import * as clock from '../clock';

interface Prize {
  prize_id: number;
  prize_name: string;
  prize_type: 'points' | 'coupon' | 'thanks';
  weight: number;
  /** −1 without a limit. */
  stock: number;
  prize_image: string;
  points?: number;
  card_id?: number;
}

interface WheelFixture {
  turntable_title: string;
  turns_per_member: number;
  login_add_times: number;
  look: Record<string, string>;
  prizes: Prize[];
  turns_used: Record<string, number>;
  draws: Array<{ user_id: string; prize_id: number; created: number }>;
}

function fixture(ctx: Pick<RouteContext, 'data'>): WheelFixture {
  return ctx.data.get<WheelFixture>('wheel');
}

const originOf = (ctx: RouteContext) => `http://${ctx.headers.host ?? '127.0.0.1'}`;
const absolute = (ctx: RouteContext, src: string) =>
  src.startsWith('/static/') ? `${originOf(ctx)}${src}` : src;

function turnsLeft(ctx: RouteContext, userId: string): number {
  const wheel = fixture(ctx);
  return Math.max(0, wheel.turns_per_member - (wheel.turns_used[userId] ?? 0));
}

/** The signed-in member, or null for a visitor (whose token is absent). */
function memberOf(ctx: RouteContext): string | null {
  return ctx.bearerToken ? authenticate(ctx.tokens, ctx.bearerToken) : null;
}

function config(ctx: RouteContext) {
  const userId = memberOf(ctx);
  const wheel = fixture(ctx);
  const look = Object.fromEntries(
    Object.entries(wheel.look).map(([key, value]) => [
      key,
      key.endsWith('_img') ? absolute(ctx, value) : value,
    ]),
  );
  return {
    turntable_title: wheel.turntable_title,
    surplus_times: userId === null ? 0 : turnsLeft(ctx, userId),
    prizes: wheel.prizes.map((prize) => ({
      prize_id: prize.prize_id,
      prize_name: prize.prize_name,
      prize_type: prize.prize_type,
      prize_image: absolute(ctx, prize.prize_image),
      dataForm: look,
    })),
  };
}

/** A prize by weight among those with stock; `random` is in [0, 1). */
export function pickPrize(prizes: readonly Prize[], random: number): Prize | undefined {
  const open = prizes.filter((prize) => prize.weight > 0 && prize.stock !== 0);
  const total = open.reduce((sum, prize) => sum + prize.weight, 0);
  let left = random * total;
  for (const prize of open) {
    left -= prize.weight;
    if (left < 0) return prize;
  }
  return open[open.length - 1];
}

/**
 * Writes one coupon of the kind into the member's coupons and counts it as handed out. Null when
 * the kind is gone or has run out.
 */
export function creditCoupon(ctx: RouteContext, userId: string, cardId: number): WalletRow | null {
  const card = coupons(ctx).cards.find((row) => row.card_id === cardId);
  if (!card || !card.valid || card.quantity - card.get_num <= 0) return null;
  return claimCoupon(ctx, userId, card);
}

function draw(ctx: RouteContext) {
  const userId = authenticate(ctx.tokens, ctx.bearerToken);
  if (turnsLeft(ctx, userId) <= 0) throw businessError('您的抽奖次数已用完');
  const wheel = fixture(ctx);
  const prize = pickPrize(wheel.prizes, Math.random());
  if (!prize) throw businessError('奖品已抽完');
  wheel.turns_used[userId] = (wheel.turns_used[userId] ?? 0) + 1;
  const now = Math.floor(clock.now() / 1000);
  wheel.draws.unshift({ user_id: userId, prize_id: prize.prize_id, created: now });
  const thanks = {
    prize_name: prize.prize_name,
    prize_type: 'thanks',
    prize_describe: '',
    prize_url: '',
  };
  if (prize.prize_type === 'thanks') return thanks;
  if (prize.stock > 0) prize.stock -= 1;
  if (prize.prize_type === 'points') {
    const points = prize.points ?? 0;
    earnPoints(ctx.data, userId, points, '大转盘中奖');
    return {
      prize_name: prize.prize_name,
      prize_type: 'points',
      prize_describe: `${points}积分`,
      prize_url: '',
    };
  }
  const coupon = creditCoupon(ctx, userId, prize.card_id ?? 0);
  if (!coupon) return thanks;
  return {
    prize_name: prize.prize_name,
    prize_type: 'coupon',
    prize_describe: `${coupon.title}优惠券一张`,
    prize_url: '',
  };
}

export const wheelRoutes: RouteGroup = {
  base: SHOPPER_BASE,
  routes: [
    { method: 'GET', path: '/promotion/turntableconfig', handler: config },
    { method: 'GET', path: '/promotion/turntable', handler: draw },
    {
      method: 'GET',
      path: '/promotion/loginaddtimes',
      handler(ctx) {
        return { result: memberOf(ctx) === null ? '0' : String(fixture(ctx).login_add_times) };
      },
    },
  ],
};
