// Scan-to-buy: a goods barcode scanned in a shop is put into the member's cart for that shop,
// through the cart's own add so every rule of the cart (stock, shelf state, limits) holds.
import { businessError } from '../http';
import { SHOPPER_BASE, type RouteContext, type RouteGroup } from '../router';
import { authenticate } from '../tokens';
import { addLine } from '../domain/cart';

const BARCODE = /^[0-9A-Za-z-]{4,32}$/;

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

function scanToCart(ctx: RouteContext) {
  authenticate(ctx.tokens, ctx.bearerToken);
  const barcode = text(ctx.input.barcode);
  if (!BARCODE.test(barcode)) throw businessError('条码无效，请重新扫描');
  const { barcodes } = ctx.data.get<{ barcodes: Record<string, number> }>('scan-goods');
  if (!Object.hasOwn(barcodes, barcode)) throw businessError('未找到该商品');
  const distributor = text(ctx.input.distributor_id);
  const distributorId = /^\d+$/.test(distributor) ? distributor : '0';
  addLine({
    ...ctx,
    input: {
      item_id: barcodes[barcode],
      num: 1,
      distributor_id: distributorId,
      shop_type: 'distributor',
    },
  });
  return { status: true, msg: '已加入购物车' };
}

export const scanBuyRoutes: RouteGroup = {
  base: SHOPPER_BASE,
  routes: [{ method: 'POST', path: '/goods/scancodeAddcart', handler: scanToCart }],
};
