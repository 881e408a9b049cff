// @vitest-environment node
// The page document's security headers: what its policy allows for the settings a build has,
// the hashes of its inline scripts, and the referrer policy its meta asks for.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  contentSecurityPolicy,
  inlineScriptHashes,
  metaReferrerPolicy,
  readAppSettings,
} from './page-policy';

/**
 * A directive that is missing and one that has no sources both come back as an empty list, so only
 * a non-empty expectation proves that the directive is present.
 */
function directive(policy: string, name: string): string[] {
  const found = policy.split(';').map((part) => part.trim().split(/\s+/));
  return found.find(([key]) => key === name)?.slice(1) ?? [];
}

describe('referrer policy from the page meta', () => {
  it.each([
    ['<meta name="referrer" content="never" />', 'no-referrer'],
    ["<meta content='always' name='referrer'>", 'unsafe-url'],
    ['<meta name="referrer" content="strict-origin">', 'strict-origin'],
    ['<meta name="referrer" content="sometimes">', null],
    ['<meta name="viewport" content="width=device-width">', null],
    ['', null],
  ])('%s gives %s', (html, expected) => {
    // An alias such as `never` is translated first and the result is then checked against the
    // known policies; `sometimes` is neither, so it gives null and no header value.
    expect(metaReferrerPolicy(`<head>${html}</head>`)).toBe(expected);
  });
});

describe('inline scripts', () => {
  // The hashes as `openssl dgst -sha256 -binary | base64` gives them for the scripts' texts.
  it('hashes every inline script exactly as written, and no script with a source', () => {
    // Only the first and third scripts count: the second has a `src` and the last has an empty
    // body. The third keeps its line breaks and indentation, because a browser hashes the exact
    // text and trimming it would change the digest.
    const html =
      '<script>a()</script><script type="module" src="/x.js"></script>' +
      '<script>\n  b();\n</script><script></script>';
    expect(inlineScriptHashes(html)).toEqual([
      "'sha256-qVpDBgj7bpq5hMAcGp3AOc79J3Y1Z4HvySTwKrWDoy4='",
      "'sha256-vJZYjneEF8LRio5tFk2+HT+ejJJK2TwIJsCCMksNLhE='",
    ]);
  });
});

describe('content security policy', () => {
  const html = '<script>a()</script>';

  it('allows only its own origin when every setting is a same-origin path', () => {
    const policy = contentSecurityPolicy(html, {
      VITE_SERVICE_HOST: '',
      VITE_AMAP_SCRIPT_URL: '/static/amap/maps.js',
      VITE_MEIQIA_SCRIPT_URL: '/static/meiqia/meiqia.js',
      VITE_ICONFONT_URL: '/static/iconfont/iconfont.css',
    });
    // `toEqual` compares the whole list in order, so one extra source fails. The empty host and
    // the paths have no origin of their own and add nothing.
    expect(directive(policy, 'default-src')).toEqual(["'self'"]);
    // The expected hashes come from the function itself, so this checks only where they are
    // placed; the test above pins the digests.
    expect(directive(policy, 'script-src')).toEqual(["'self'", ...inlineScriptHashes(html)]);
    expect(directive(policy, 'style-src')).toEqual(["'self'"]);
    expect(directive(policy, 'connect-src')).toEqual(["'self'", 'blob:', 'https:']);
    expect(directive(policy, 'frame-ancestors')).toEqual(["'none'"]);
    // The web view frames outside pages; nothing frames this page.
    expect(directive(policy, 'frame-src')).toEqual(["'self'", 'https:', 'http:']);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
  });

  it('adds the origins of absolute addresses in the settings where they are used', () => {
    const policy = contentSecurityPolicy(html, {
      VITE_SERVICE_HOST: 'https://shop.example.com',
      VITE_AMAP_SCRIPT_URL: 'https://maps.example.net/maps?v=2.0',
      VITE_MEIQIA_SCRIPT_URL: 'https://chat.example.org/js/chat.js',
      VITE_ICONFONT_URL: 'https://fonts.example.com/icons.css',
      VITE_AMAP_WEB_HOST: 'https://geo.example.net',
      VITE_APP_IMAGE_CDN: '/static/images',
    });
    expect(directive(policy, 'script-src')).toEqual([
      "'self'",
      ...inlineScriptHashes(html),
      'https://maps.example.net',
      'https://chat.example.org',
    ]);
    expect(directive(policy, 'style-src')).toEqual(["'self'", 'https://fonts.example.com']);
    expect(directive(policy, 'font-src')).toContain('https://fonts.example.com');
    // The socket source is the service origin with its leading `http` replaced by `ws`, so `https`
    // becomes `wss`. The image CDN is a path here and adds nothing.
    expect(directive(policy, 'connect-src')).toEqual([
      "'self'",
      'blob:',
      'https:',
      'https://shop.example.com',
      'wss://shop.example.com',
      'https://geo.example.net',
    ]);
    // A setting never widens the script sources to a scheme or a wildcard.
    expect(policy).not.toMatch(/script-src[^;]*(\*|https:(?!\/\/)|'unsafe)/);
  });

  it.each([
    [undefined, ["'self'", 'https://openapi.alipay.com', 'https://mapi.alipay.com']],
    ['pay.example.com, bad host;x', ["'self'", 'https://pay.example.com']],
  ])('lets forms go to the Alipay gateways of %s only', (hosts, expected) => {
    // An empty host list counts as unset and gives the two default gateways. In the second row
    // `bad host;x` is dropped for its space and semicolon; a semicolon let through would end the
    // directive early.
    const policy = contentSecurityPolicy(html, { VITE_ALIPAY_GATEWAY_HOSTS: hosts ?? '' });
    expect(directive(policy, 'form-action')).toEqual(expected);
  });
});

describe('build settings', () => {
  it('reads .env files in the order a production build does, the environment last', () => {
    const root = mkdtempSync(join(tmpdir(), 'qv-env-'));
    try {
      writeFileSync(
        join(root, '.env'),
        '# comment\nVITE_A=one\nVITE_B="two words"\nVITE_C=three # note\nOTHER=x\n',
      );
      writeFileSync(join(root, '.env.production'), 'VITE_A=prod\n');
      // Production mode does not read this file, so `VITE_B` must stay `two words`.
      writeFileSync(join(root, '.env.development'), 'VITE_B=dev\n');
      // The environment is passed in, so the `VITE_` variables of the machine running the test
      // cannot leak into the result. `OTHER` and `PATH` are left out for lack of the prefix.
      expect(readAppSettings(root, { VITE_C: 'env', PATH: '/bin' })).toEqual({
        VITE_A: 'prod',
        VITE_B: 'two words',
        VITE_C: 'env',
      });
    } finally {
      // Runs even when the assertion fails, so no temporary directory is left behind.
      rmSync(root, { recursive: true, force: true });
    }
  });
});
