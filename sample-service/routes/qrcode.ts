// The code pictures of the share posters: a PNG QR code that leads to the shared page of the web
// app, with the sharer's identity in its query. The goods and guide codes are asked for at
// "/wechatAuth/wxapp/qrcode.png" (with `page`), the promoter's at the shopper base's
// "promoter/qrcode.png" (with `path`). The posters draw them on a canvas that they export, so the
// pictures carry CORS consent. Logged, and failed on demand, like the JSON requests.
import type { IncomingMessage, ServerResponse } from 'node:http';
import QRCode from 'qrcode';
import { type FailureRules, redactFields, redactHeaders, type RequestLog } from '../control';
import { type Input, parseQueryString, sendJson } from '../http';
import { SHOPPER_BASE } from '../router';
import type { FixtureStore } from '../store';

export const GOODS_CODE_PATH = '/wechatAuth/wxapp/qrcode.png';
export const PROMOTER_CODE_PATH = `${SHOPPER_BASE}/promoter/qrcode.png`;

/** Which query field names the page the code opens, per code address. */
const PAGE_FIELD: Record<string, 'page' | 'path'> = {
  [GOODS_CODE_PATH]: 'page',
  [PROMOTER_CODE_PATH]: 'path',
};

/** Fields that serve the code itself rather than the page it opens. */
const CODE_FIELDS = new Set(['page', 'path', 'appid']);

/**
 * Sharer fields whose name on the opened page differs: the promoter's code names him `user_id`,
 * and the pages it opens (his shop home, the home page) take the sharing promoter as `uid`.
 */
const LINK_FIELDS: Record<'page' | 'path', Record<string, string>> = {
  page: {},
  path: { user_id: 'uid' },
};

const ROUTE = /^[A-Za-z0-9_-]+(?:\/[A-Za-z0-9_-]+)*$/;
const HOST = /^[A-Za-z0-9.-]+(?::\d{1,5})?$/;

const CORS = { 'Access-Control-Allow-Origin': '*' };

export interface QrCodeDeps {
  store: FixtureStore;
  log: RequestLog;
  failures: FailureRules;
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

class CodeError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * The address the code stands for: the page in the web app, on the origin the request came to
 * (or a path alone when its host header is unusable), with the sharer's fields as its query,
 * named as that page reads them.
 */
export function codeTarget(pageField: 'page' | 'path', query: Input, host?: string): string {
  const page = text(query[pageField]).replace(/^\/+/, '');
  const params = new URLSearchParams();
  const renamed = LINK_FIELDS[pageField];
  for (const [key, value] of Object.entries(query)) {
    if (CODE_FIELDS.has(key)) continue;
    const name = Object.hasOwn(renamed, key) ? renamed[key] : key;
    // A field the link already carries under its own name keeps that value.
    if (name !== key && Object.hasOwn(query, name)) continue;
    params.set(name, text(value));
  }
  const search = params.toString();
  const origin = host && HOST.test(host) ? `http://${host}` : '';
  return `${origin}/#/${page}${search ? `?${search}` : ''}`;
}

/** The PNG of a code: black modules on white, 430 px square with a quiet zone. */
export function codePicture(target: string): Promise<Buffer> {
  return QRCode.toBuffer(target, {
    type: 'png',
    errorCorrectionLevel: 'M',
    margin: 2,
    width: 430,
    color: { dark: '#000000', light: '#ffffff' },
  });
}

function checkRequest(pageField: 'page' | 'path', query: Input, store: FixtureStore): void {
  const company = text(query.company_id);
  const known = store.get<{ list: { company_id: string }[] }>('companies').list;
  if (!company) throw new CodeError(400, '缺少参数 company_id');
  if (!known.some((entry) => entry.company_id === company)) {
    throw new CodeError(404, `企业不存在: company_id=${company}`);
  }
  if (!text(query.appid)) throw new CodeError(400, '缺少参数 appid');
  const page = text(query[pageField]);
  if (!ROUTE.test(page.replace(/^\/+/, ''))) throw new CodeError(400, `参数 ${pageField} 无效`);
}

/** Answers a code picture request; false for any other address. */
export async function answerQrCode(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  { store, log, failures }: QrCodeDeps,
): Promise<boolean> {
  const pageField = PAGE_FIELD[url.pathname];
  if (!pageField) return false;
  const method = (req.method ?? 'GET').toUpperCase();
  if (method === 'OPTIONS') {
    res.writeHead(204, { ...CORS, 'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS' });
    res.end();
    return true;
  }
  if (method !== 'GET' && method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD', ...CORS });
    res.end();
    return true;
  }
  const query = parseQueryString(url.search);
  log.add({
    method,
    path: url.pathname,
    query: redactFields(query) as Input,
    body: {},
    headers: redactHeaders(req.headers),
  });

  const failure = failures.take('GET', url.pathname);
  if (failure) {
    const body = failure.text ?? JSON.stringify(failure.body);
    res.writeHead(failure.status, {
      'Content-Type': failure.text
        ? (failure.contentType ?? 'text/html; charset=utf-8')
        : 'application/json; charset=utf-8',
      'Cache-Control': 'no-store',
      ...CORS,
    });
    res.end(body);
    return true;
  }

  try {
    checkRequest(pageField, query, store);
    const picture = await codePicture(codeTarget(pageField, query, req.headers.host));
    res.writeHead(200, {
      'Content-Type': 'image/png',
      'Content-Length': picture.length,
      'Cache-Control': 'no-store',
      'X-Content-Type-Options': 'nosniff',
      ...CORS,
    });
    res.end(method === 'HEAD' ? undefined : picture);
  } catch (error) {
    if (!(error instanceof CodeError)) throw error;
    sendJson(res, error.status, { data: { message: error.message } }, CORS);
  }
  return true;
}
