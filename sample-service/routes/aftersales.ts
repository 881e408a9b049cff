// The routes of aftersales: each path and its handler. What they do is in
// ../domain/aftersales.ts.
import { businessError } from '../http';
import { SHOPPER_BASE, type RouteGroup } from '../router';
import { ownOrder } from '../domain/orders';
import {
  AftersalesRecord,
  EVIDENCE_MAX,
  LOGISTICS_CODES,
  buildLines,
  checkDescription,
  checkKind,
  checkPictures,
  checkReason,
  checkReturnWay,
  createRates,
  distanceMetres,
  fixture,
  listRow,
  member,
  nextBn,
  orderForAftersales,
  ownRecord,
  paging,
  recordReply,
  settle,
  statusOfProgress,
  syncOrderLines,
  text,
} from '../domain/aftersales';
import * as clock from '../clock';

/**
 * Filing and the later steps work on the same records in the fixture's list. The stage is kept in
 * progress, and each route that changes a record checks it first: 0 is new, 1 approved, 2 sent
 * back, 3 refused, 6 refunded and 7 revoked.
 */
export const aftersalesRoutes: RouteGroup = {
  base: SHOPPER_BASE,
  routes: [
    {
      method: 'GET',
      path: '/aftersales/reason/list',
      handler(ctx) {
        member(ctx);
        return fixture(ctx.data).reasons;
      },
    },
    {
      method: 'GET',
      path: '/aftersales/remind/detail',
      handler(ctx) {
        return fixture(ctx.data).remind;
      },
    },
    {
      method: 'GET',
      path: '/distributor/aftersaleslocation',
      handler(ctx) {
        member(ctx);
        const distributorId = text(ctx.input.distributor_id);
        const keyword = text(ctx.input.distributor_name);
        const lat = Number(ctx.input.lat);
        const lng = Number(ctx.input.lng);
        // The empty text is tested separately because Number('') is 0, a finite number that would
        // place the member on the equator. A missing or unreadable value gives NaN and also means
        // no distance.
        const located = text(ctx.input.lat) !== '' && Number.isFinite(lat) && Number.isFinite(lng);
        // The keyword may match the name or the joined address, so it can span the parts, such as
        // the end of the city and the start of the area. An empty keyword keeps all stores of the
        // shop. The spread copies each store, so distance never lands in the fixture.
        const list = fixture(ctx.data)
          .return_stores.filter((store) => String(store.distributor_id) === distributorId)
          .filter(
            (store) =>
              !keyword ||
              store.name.includes(keyword) ||
              `${store.province}${store.city}${store.area}${store.address}`.includes(keyword),
          )
          .map((store) => ({
            ...store,
            distance: located ? distanceMetres(lat, lng, store.lat, store.lng) : '',
          }));
        return { list, total_count: list.length };
      },
    },
    {
      method: 'GET',
      path: '/aftersales',
      handler(ctx) {
        const userId = member(ctx);
        const status = text(ctx.input.aftersales_status);
        // New records are pushed at the end, so reversing puts the newest first. filter has
        // already made a new array, so the stored list keeps its order.
        const rows = fixture(ctx.data)
          .list.filter((record) => record.user_id === userId)
          .filter((record) => status === '' || String(statusOfProgress(record.progress)) === status)
          .reverse();
        // Pages count from 1: page 2 with 10 rows takes rows 10 to 19. total_count is taken before
        // the cut, so it covers all matching records.
        const { page, pageSize } = paging(ctx.input);
        return {
          list: rows
            .slice((page - 1) * pageSize, page * pageSize)
            .map((record) => listRow(ctx.data, record)),
          total_count: rows.length,
        };
      },
    },
    {
      method: 'GET',
      path: '/aftersales/info',
      handler(ctx) {
        return recordReply(ctx.data, ownRecord(ctx, member(ctx)));
      },
    },
    {
      method: 'POST',
      path: '/aftersales',
      handler(ctx) {
        const userId = member(ctx);
        // Every check from here to checkReturnWay runs before anything is stored, so a refusal
        // leaves neither a record nor changed piece counts. The order of the checks also decides
        // which message a body with several mistakes gets.
        const order = orderForAftersales(ctx, userId);
        const kind = checkKind(ctx.input);
        const detail = buildLines(ctx.data, order, ctx.input);
        const reason = checkReason(ctx.data, ctx.input);
        const description = checkDescription(ctx.input);
        const evidence = checkPictures(ctx.input.evidence_pic, EVIDENCE_MAX);
        const way = checkReturnWay(ctx.data, order, kind, ctx.input);
        // One moment serves both the number and create_time, so the two cannot fall on different
        // days around midnight. create_time is in whole seconds.
        const now = new Date(clock.now());
        const record: AftersalesRecord = {
          aftersales_bn: nextBn(ctx.data, now),
          user_id: userId,
          order_id: order.order_id,
          distributor_id: order.distributor_id,
          aftersales_type: kind,
          ...way,
          reason,
          description,
          evidence_pic: evidence,
          detail,
          progress: 0,
          refuse_reason: '',
          logi_no: '',
          corp_code: '',
          create_time: Math.floor(now.getTime() / 1000),
        };
        fixture(ctx.data).list.push(record);
        syncOrderLines(ctx.data, order);
        return { aftersales_bn: record.aftersales_bn };
      },
    },
    {
      method: 'POST',
      path: '/aftersales/modify',
      handler(ctx) {
        const userId = member(ctx);
        const record = ownRecord(ctx, userId);
        // Only a new (0) or refused (3) application may change. Once the merchant has approved it,
        // the agreed lines and sums stay fixed.
        if (record.progress !== 0 && record.progress !== 3) {
          throw businessError('当前售后单不能修改');
        }
        const order = ownOrder(ctx.data, userId, record.order_id);
        const kind = checkKind(ctx.input);
        // Leaving detail out keeps the filed lines; an empty list is not the same and goes through
        // buildLines.
        const detail =
          ctx.input.detail === undefined
            ? record.detail
            : buildLines(ctx.data, order, ctx.input, record);
        const reason = checkReason(ctx.data, ctx.input);
        // The object is built in full before Object.assign writes, so a refusal by one of the
        // checks inside it leaves the record as it was. The record is changed in place, keeping
        // its number and its position in the list.
        Object.assign(record, {
          aftersales_type: kind,
          ...checkReturnWay(ctx.data, order, kind, ctx.input),
          detail,
          reason,
          description: checkDescription(ctx.input),
          evidence_pic: checkPictures(ctx.input.evidence_pic, EVIDENCE_MAX),
          progress: 0,
          refuse_reason: '',
        });
        // A refused application had given its pieces back; at stage 0 it claims them again, so the
        // order's counts must be brought up to date.
        syncOrderLines(ctx.data, order);
        return { aftersales_bn: record.aftersales_bn };
      },
    },
    {
      method: 'POST',
      path: '/aftersales/close',
      handler(ctx) {
        const record = ownRecord(ctx, member(ctx));
        // Revoking ends once the parcel is on its way at stage 2. Stage 7 appears under status 4
        // in the list, and the pieces become open again.
        if (record.progress !== 0 && record.progress !== 1) {
          throw businessError('当前售后单不能撤销');
        }
        settle(ctx.data, record, 7);
        return { status: true };
      },
    },
    {
      method: 'POST',
      path: '/aftersales/sendback',
      handler(ctx) {
        const record = ownRecord(ctx, member(ctx));
        // An approved application for a refund only is turned away too, as it has no goods to
        // return.
        if (record.progress !== 1 || record.aftersales_type !== 'REFUND_GOODS') {
          throw businessError('当前售后单不需要寄回');
        }
        const corp = text(ctx.input.corp_code);
        if (!LOGISTICS_CODES.has(corp)) throw businessError('请填写物流公司');
        const logiNo = text(ctx.input.logi_no);
        if (!logiNo) throw businessError('请填写物流单号');
        // Four to forty letters, digits or hyphens: SF1402 passes, while SF1 is too short.
        if (!/^[A-Za-z0-9-]{4,40}$/.test(logiNo)) throw businessError('物流单号格式不正确');
        // The fields are written only after all checks, so a refused parcel leaves the application
        // at stage 1 and the member can try again.
        record.logi_no = logiNo;
        record.corp_code = corp;
        record.progress = 2;
        return { status: true };
      },
    },
    { method: 'POST', path: '/order/rate/create', handler: createRates },
  ],
};
