/*
 * Checks the small app-wide helpers, each through its visible result: a returned value, a
 * rejection, a toast event or text in the page. Browser services are replaced only where a case
 * needs them, namely the clipboard, the console and the clock. Cases that replace the clipboard or
 * the clock, or that listen for toasts, undo it afterwards, even when an expectation fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  copyText,
  exceedLimit,
  getDistributorId,
  htmlStringToNodeArray,
  isBase64,
  isObjectsValue,
  resolveOrderStatus,
  showToast,
  tokenParseH5,
  uniqueFunc,
} from '@/core/utils/misc';
import { eventCenter } from '@/platform/events';

/**
 * btoa takes only characters up to code 255, so the text is first turned into UTF-8 bytes. The
 * replacements then give the URL-safe alphabet without padding, the form the reader has to convert
 * back.
 */
function base64url(text: string): string {
  const bytes = new TextEncoder().encode(text);
  return btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}

describe('tokenParseH5', () => {
  // The Chinese name needs UTF-8 decoding, and the run of '>' and '?' is there to produce
  // characters that differ between the two Base64 alphabets.
  const payload = { sub: 42, name: '张三', scope: '>>>???' };
  const token = `e30.${base64url(JSON.stringify(payload))}.sig`;

  it('reads the payload, in the URL-safe alphabet and with non-ASCII text', () => {
    // Guards the fixture itself: without a '-' or '_' in the payload, the alphabet conversion
    // would go untested.
    expect(token.split('.')[1]).toMatch(/[-_]/);
    expect(tokenParseH5(token)).toEqual(payload);
  });

  // Seven bytes encode to 12 characters including padding, a multiple of four, so the reader adds
  // none.
  it('reads a padded standard Base64 payload', () => {
    expect(tokenParseH5(`x.${btoa('{"a":1}')}.y`)).toEqual({ a: 1 });
  });

  // 'abcde' is five characters long; padding it to eight takes three '=' signs, which atob
  // rejects. The array parses as JSON but is not a record, so it is refused after parsing.
  it.each([
    ['no payload part', 'abc'],
    ['an empty payload', 'a..b'],
    ['a payload that is not Base64', 'a.%%%.b'],
    ['a payload that is not JSON', `a.${btoa('hello')}.b`],
    ['a JSON payload that is not a record', `a.${btoa('[1,2]')}.b`],
    ['a text that cannot be Base64', 'a.abcde.b'],
    ['nothing', undefined],
    ['a number', 12],
  ])('gives an empty record for %s', (_case, value) => {
    expect(tokenParseH5(value)).toEqual({});
  });
});

describe('resolveOrderStatus', () => {
  it.each([
    ['NOTPAY', 'WAIT_BUYER_PAY'],
    ['PAYED', 'WAIT_SELLER_SEND_GOODS'],
    ['WAIT_BUYER_CONFIRM', 'WAIT_BUYER_CONFIRM_GOODS'],
    ['DONE', 'TRADE_SUCCESS'],
    ['CANCEL', 'TRADE_CLOSED'],
  ])('%s <-> %s', (service, client) => {
    expect(resolveOrderStatus(service)).toBe(client);
    expect(resolveOrderStatus(client, true)).toBe(service);
  });

  // 'toString' is inherited by every plain object, so a lookup without the own-property check
  // would return a function instead of nothing.
  it.each([['REFUNDING'], ['toString'], ['']])('gives nothing for %j', (status) => {
    expect(resolveOrderStatus(status)).toBeUndefined();
    expect(resolveOrderStatus(status, true)).toBeUndefined();
  });
});

describe('htmlStringToNodeArray', () => {
  it('turns HTML into rich-text nodes', () => {
    expect(htmlStringToNodeArray('<p class="a">Hi <b>there</b></p>tail')).toEqual([
      {
        type: 'node',
        name: 'p',
        attrs: { class: 'a' },
        children: [
          { type: 'text', text: 'Hi ' },
          { type: 'node', name: 'b', attrs: {}, children: [{ type: 'text', text: 'there' }] },
        ],
      },
      { type: 'text', text: 'tail' },
    ]);
  });

  // The link address hides its scheme behind a leading space and a tab; both are removed before
  // the scheme is tested. Only the offending attribute goes, so the link keeps its title and text,
  // while a dropped element takes its content with it.
  it('drops scripts, styles, frames, event attributes and script addresses', () => {
    const nodes = htmlStringToNodeArray(
      '<img src="a.png" onerror="alert(1)"><script>alert(2)</script><style>p{}</style>' +
        '<iframe src="https://x.test"></iframe><a href=" java\tscript:alert(3)" title="t">x</a>',
    );
    expect(nodes).toEqual([
      { type: 'node', name: 'img', attrs: { src: 'a.png' }, children: [] },
      { type: 'node', name: 'a', attrs: { title: 't' }, children: [{ type: 'text', text: 'x' }] },
    ]);
  });

  // DOMParser would turn null into the text "null", so the helper checks the type first and throws
  // into its own catch, which logs.
  it('logs and gives nothing for input that is not HTML text', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(htmlStringToNodeArray(null as unknown as string)).toBeUndefined();
    expect(error.mock.calls[0]).toContain('htmlStringToNodeArray error');
  });
});

describe('copyText', () => {
  // The fake is an own property of navigator, defined as configurable so that it can be deleted
  // here.
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'clipboard');
  });

  function clipboard(writeText: (text: string) => Promise<void>) {
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
  }

  it('copies, raises the app toast and settles with the text', async () => {
    const written: string[] = [];
    clipboard(async (text) => void written.push(text));
    const toast = vi.fn();
    eventCenter.on('zq-toast:show', toast);
    try {
      await expect(copyText('ORDER-1')).resolves.toBe('ORDER-1');
      await copyText('x', '已复制');
    } finally {
      // Removal needs the same function that was registered, and runs even if an expectation
      // throws, so later cases do not reach this listener.
      eventCenter.off('zq-toast:show', toast);
    }
    expect(written).toEqual(['ORDER-1', 'x']);
    expect(toast.mock.calls).toEqual([['内容已复制'], ['已复制']]);
  });

  it('fails without a reason and without a toast when the clipboard refuses', async () => {
    clipboard(() => Promise.reject(new Error('denied')));
    const toast = vi.fn();
    eventCenter.on('zq-toast:show', toast);
    try {
      // The clipboard's own error is swallowed: callers receive a rejection whose reason is
      // undefined.
      await expect(copyText('x')).rejects.toBeUndefined();
    } finally {
      eventCenter.off('zq-toast:show', toast);
    }
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('showToast', () => {
  it('shows the text and runs the callback 2000 ms later', () => {
    // The fake clock has to be in place before showToast schedules its callback, or advancing the
    // time would not reach it.
    vi.useFakeTimers();
    try {
      const done = vi.fn();
      showToast('已保存', done);
      expect(document.body.textContent).toContain('已保存');
      vi.advanceTimersByTime(1999);
      expect(done).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(done).toHaveBeenCalledOnce();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('small checks', () => {
  // The limit itself, 15 MiB, is still allowed; one byte more is over.
  it.each([
    [15 * 1024 * 1024, false],
    [15 * 1024 * 1024 + 1, true],
  ])('exceedLimit of %i bytes: %s', (size, over) => {
    expect(exceedLimit({ size })).toBe(over);
  });

  // Both 'data:' and 'base64' must occur, so a web address that merely mentions base64 and a
  // plain-text data address both fail.
  it.each([
    ['data:image/png;base64,AAAA', true],
    [{ url: 'data:image/png;base64,AAAA' }, true],
    ['https://x.test/base64.png', false],
    [{ url: 'data:text/plain,hi' }, false],
    [{}, false],
  ])('isBase64(%j) is %s', (value, yes) => {
    expect(isBase64(value)).toBe(yes);
  });

  it.each([
    [{ a: 1 }, true],
    [{}, false],
    [[1], false],
    [null, false],
    ['x', false],
  ])('isObjectsValue(%j) is %s', (value, yes) => {
    expect(isObjectsValue(value)).toBe(yes);
  });

  it('uniqueFunc keeps the first entry of each value', () => {
    const shops = [
      { distributor_id: 1, name: 'a' },
      { distributor_id: 2, name: 'b' },
      { distributor_id: 1, name: 'c' },
    ];
    expect(uniqueFunc(shops, 'distributor_id').map((s) => s.name)).toEqual(['a', 'b']);
  });

  // This build's store edition flag is false, so the given default comes back without the app
  // state being read.
  it('getDistributorId gives the default outside the store edition', () => {
    expect(getDistributorId()).toBe(0);
    expect(getDistributorId(12)).toBe(12);
  });
});
