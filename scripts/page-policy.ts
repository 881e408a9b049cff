// The security headers of a page document served by scripts/serve.ts: a Content-Security-Policy
// that allows what the built page loads (its own scripts, its inline scripts by their hashes, the
// map and chat scripts and the hosts its settings name), no framing by other sites, and the
// referrer policy the page's own meta asks for.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export type AppSettings = Record<string, string>;

/**
 * The app's build settings (`VITE_*`) as a production build reads them: `.env`, `.env.local`,
 * `.env.production`, `.env.production.local` (later files win), then the environment.
 */
export function readAppSettings(
  root: string,
  env: NodeJS.ProcessEnv = process.env,
  mode = 'production',
): AppSettings {
  const settings: AppSettings = {};
  for (const name of ['.env', '.env.local', `.env.${mode}`, `.env.${mode}.local`]) {
    const file = join(root, name);
    if (!existsSync(file)) continue;
    for (const line of readFileSync(file, 'utf8').split(/\r?\n/)) {
      const match = /^\s*(?:export\s+)?(VITE_\w+)\s*=\s*(.*?)\s*$/.exec(line);
      if (!match) continue;
      const [, key, raw] = match;
      const quoted = /^(["'])(.*)\1$/.exec(raw);
      settings[key] = quoted ? quoted[2] : raw.replace(/\s+#.*$/, '');
    }
  }
  for (const [key, value] of Object.entries(env)) {
    if (key.startsWith('VITE_') && value !== undefined) settings[key] = value;
  }
  return settings;
}

/** The origin of an absolute http(s) address; null for a same-origin path or an empty one. */
function originOf(address: string | undefined): string | null {
  if (!address || !/^https?:\/\//i.test(address)) return null;
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

function sources(...list: (string | null)[]): string {
  return [...new Set(list.filter((item): item is string => !!item))].join(' ');
}

/** The sha-256 sources of the page's inline scripts, exactly as written in the document. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    const [, attributes, body] = match;
    if (/\bsrc\s*=/i.test(attributes) || body === '') continue;
    hashes.push(`'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
  }
  return hashes;
}

// The legacy values a referrer meta may carry, in the header's terms.
const REFERRER_ALIASES: Record<string, string> = {
  never: 'no-referrer',
  always: 'unsafe-url',
  default: 'strict-origin-when-cross-origin',
  'origin-when-crossorigin': 'origin-when-cross-origin',
};

const REFERRER_POLICIES = new Set([
  'no-referrer',
  'no-referrer-when-downgrade',
  'origin',
  'origin-when-cross-origin',
  'same-origin',
  'strict-origin',
  'strict-origin-when-cross-origin',
  'unsafe-url',
]);

/** The sha-256 sources of the page's inline style sheets (the first screen's), as written. */
export function inlineStyleHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const match of html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style\s*>/gi)) {
    hashes.push(`'sha256-${createHash('sha256').update(match[1], 'utf8').digest('base64')}'`);
  }
  return hashes;
}

/** The referrer policy of the page's `<meta name="referrer">`, as a header value; null if none. */
export function metaReferrerPolicy(html: string): string | null {
  for (const match of html.matchAll(/<meta\b[^>]*>/gi)) {
    const tag = match[0];
    if (!/\bname\s*=\s*["']?referrer["']?/i.test(tag)) continue;
    const content = /\bcontent\s*=\s*["']([^"']*)["']/i.exec(tag)?.[1].trim().toLowerCase() ?? '';
    const policy = REFERRER_ALIASES[content] ?? content;
    return REFERRER_POLICIES.has(policy) ? policy : null;
  }
  return null;
}

/** The https origins of a comma-separated host list (the app's default gateways when unset). */
function gatewayOrigins(hosts: string | undefined): string[] {
  return (hosts || 'openapi.alipay.com,mapi.alipay.com')
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => /^[a-z0-9.-]+$/.test(host))
    .map((host) => `https://${host}`);
}

export function contentSecurityPolicy(html: string, settings: AppSettings): string {
  const service = originOf(settings.VITE_SERVICE_HOST);
  const socket = service ? service.replace(/^http/i, 'ws') : null;
  const iconfont = originOf(settings.VITE_ICONFONT_URL);
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    [
      'script-src',
      sources(
        "'self'",
        ...inlineScriptHashes(html),
        originOf(settings.VITE_AMAP_SCRIPT_URL),
        originOf(settings.VITE_MEIQIA_SCRIPT_URL),
      ),
    ],
    // Style sheets only from files and the page's own inline sheets by their hashes; style
    // attributes are how components and the sanitised service HTML size things.
    ['style-src', sources("'self'", ...inlineStyleHashes(html), iconfont)],
    ['style-src-attr', "'unsafe-inline'"],
    // Goods pictures and videos come from the hosts the service's data names.
    [
      'img-src',
      sources(
        "'self'",
        'data:',
        'blob:',
        'https:',
        originOf(settings.VITE_APP_IMAGE_CDN),
        originOf(settings.VITE_DEFAULT_SHOP_LOGO),
      ),
    ],
    ['media-src', sources("'self'", 'blob:', 'https:')],
    ['font-src', sources("'self'", 'data:', iconfont)],
    // Picked files are read from their blob: addresses, and uploads go to the storage host the
    // service's upload token names.
    [
      'connect-src',
      sources(
        "'self'",
        'blob:',
        'https:',
        service,
        socket,
        originOf(settings.VITE_AMAP_WEB_HOST),
        originOf(settings.VITE_APP_IMAGE_CDN),
      ),
    ],
    // The web-view page frames the outside pages that links open (http(s) only, which the page
    // checks itself), and the chat pages frame the configured chat hosts.
    ['frame-src', sources("'self'", 'https:', 'http:')],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    // Alipay's web payment form goes to the gateways the settings name.
    ['form-action', sources("'self'", ...gatewayOrigins(settings.VITE_ALIPAY_GATEWAY_HOSTS))],
    ['frame-ancestors', "'none'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}

/** The headers that go with a page document. */
export function pagePolicyHeaders(html: string, settings: AppSettings): Record<string, string> {
  const headers: Record<string, string> = {
    'Content-Security-Policy': contentSecurityPolicy(html, settings),
    // For browsers that do not read frame-ancestors.
    'X-Frame-Options': 'DENY',
  };
  const referrer = metaReferrerPolicy(html);
  if (referrer) headers['Referrer-Policy'] = referrer;
  return headers;
}
