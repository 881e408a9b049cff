// Which addresses the web view frames, and how much a framed page may do.
import { describe, expect, it } from 'vitest';
import { frameSandbox, webviewAddress } from './web-address';

describe('webviewAddress', () => {
  it.each([
    ['https://shop.example.com/a?b=1#c', 'https://shop.example.com/a?b=1#c'],
    ['  http://example.com ', 'http://example.com/'],
    ['HTTPS://EXAMPLE.COM/x', 'https://example.com/x'],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['blob:https://example.com/1', null],
    ['/pages/index', null],
    ['//evil.example.com/', null],
    ['https://user:secret@example.com/', null],
    ['https://', null],
    ['', null],
    [undefined, null],
  ])('%j → %j', (raw, framed) => {
    expect(webviewAddress(raw)).toBe(framed);
  });
});

describe('frameSandbox', () => {
  it('keeps a page of the app origin away from the app', () => {
    expect(frameSandbox('https://app.example.com/x', 'https://app.example.com')).not.toContain(
      'allow-same-origin',
    );
  });

  it('lets an outside page keep its own origin, never navigate the app', () => {
    const sandbox = frameSandbox('https://other.example.com/', 'https://app.example.com');
    expect(sandbox).toContain('allow-same-origin');
    expect(sandbox).not.toContain('allow-top-navigation');
  });
});
