// The pick-up notice socket of a page: one socket, the token offered as a protocol and never in
// the address, closed on unload, opened again after a growing pause with the order refreshed
// meanwhile, and a reopened socket acting on notices like the first.
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Zqx } from '@/core/session';
import {
  NOTICE_ACTION_DELAY_MS,
  NOTICE_RETRY_MS,
  readNotice,
  usePickupNotice,
} from './usePickupNotice';

/**
 * Takes the place of the global `WebSocket`. Events go out through `dispatchEvent`, so they reach
 * listeners added with `addEventListener`; a handler assigned to a property such as `onmessage`
 * would not run.
 */
class FakeSocket extends EventTarget {
  /**
   * These carry the values of the real `WebSocket` constants, because code that compares
   * `readyState` with `WebSocket.OPEN` reads them from the stub.
   */
  static CONNECTING = 0;
  static OPEN = 1;
  static CLOSED = 3;
  /**
   * Holds the sockets in order of creation. It is the tests' only way to reach a socket that the
   * hook constructs, and `beforeEach` empties it so that counts start at zero.
   */
  static all: FakeSocket[] = [];
  readyState = FakeSocket.CONNECTING;
  binaryType = 'blob';
  closedByPage = false;
  constructor(
    readonly url: string,
    readonly protocols?: string[],
  ) {
    super();
    FakeSocket.all.push(this);
  }
  send() {}
  /**
   * Unlike a browser's socket, this fires no `close` event; it only records that the page did the
   * closing, which keeps it distinct from `lose`.
   */
  close() {
    this.closedByPage = true;
    this.readyState = FakeSocket.CLOSED;
  }
  open() {
    this.readyState = FakeSocket.OPEN;
    this.dispatchEvent(new Event('open'));
  }
  receive(data: string) {
    this.dispatchEvent(new MessageEvent('message', { data }));
  }
  /**
   * The state changes before the events, so listeners already see a closed socket. A plain `Event`
   * has no `code`, hence the assignment; 1006 is the code for a connection that ended without a
   * close frame.
   */
  lose() {
    this.readyState = FakeSocket.CLOSED;
    this.dispatchEvent(new Event('error'));
    this.dispatchEvent(Object.assign(new Event('close'), { code: 1006, reason: '' }));
  }
}

/**
 * A socket that is still connecting counts as open too.
 */
const openSockets = () => FakeSocket.all.filter((s) => s.readyState !== FakeSocket.CLOSED);

function handlers() {
  return {
    onVerified: vi.fn(),
    afterVerified: vi.fn(),
    onLoginRequired: vi.fn(),
    afterLoginRequired: vi.fn(),
    onLost: vi.fn(),
  };
}

beforeEach(() => {
  FakeSocket.all = [];
  // Must precede rendering, so that the hook's timers run on the fake clock.
  vi.useFakeTimers();
  vi.stubGlobal('WebSocket', FakeSocket);
  vi.spyOn(Zqx, 'getAuthToken').mockReturnValue('tok-123');
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('pick-up notice socket', () => {
  it('offers the token as a protocol, never in the address, and closes on unload', () => {
    const { unmount } = renderHook(() => usePickupNotice(true, handlers()));
    const [socket] = FakeSocket.all;
    // `[^?]+` rules out a query string, where a token could otherwise travel.
    expect(socket.url).toMatch(/^ws:\/\/[^?]+\/ws$/);
    expect(socket.protocols).toEqual(['orderzitimsg', 'auth.tok-123']);
    unmount();
    expect(socket.closedByPage).toBe(true);
    expect(openSockets()).toEqual([]);
  });

  it('opens nothing while the order does not wait, and closes once it stops waiting', () => {
    const { rerender } = renderHook(({ on }) => usePickupNotice(on, handlers()), {
      initialProps: { on: false },
    });
    expect(FakeSocket.all).toEqual([]);
    rerender({ on: true });
    // Each render passes a fresh `handlers()` object, so this also shows that new handlers do not
    // open a second socket.
    rerender({ on: true });
    expect(FakeSocket.all).toHaveLength(1);
    rerender({ on: false });
    expect(openSockets()).toEqual([]);
  });

  it('reconnects after growing pauses, refreshing the order, and the new socket acts on notices', () => {
    const h = handlers();
    renderHook(() => usePickupNotice(true, h));
    FakeSocket.all[0].lose();
    expect(h.onLost).toHaveBeenCalledTimes(1);
    act(() => void vi.advanceTimersByTime(NOTICE_RETRY_MS[0] - 1));
    expect(FakeSocket.all).toHaveLength(1);
    act(() => void vi.advanceTimersByTime(1));
    expect(FakeSocket.all).toHaveLength(2);
    // This socket is lost without having opened, so the next pause is the second entry. Waiting
    // the first entry's length is not enough; the remainder brings the third socket.
    FakeSocket.all[1].lose();
    act(() => void vi.advanceTimersByTime(NOTICE_RETRY_MS[0]));
    expect(FakeSocket.all).toHaveLength(2);
    act(() => void vi.advanceTimersByTime(NOTICE_RETRY_MS[1] - NOTICE_RETRY_MS[0]));
    const third = FakeSocket.all[2];
    third.open();
    third.receive('{"status":"success"}');
    expect(h.onVerified).toHaveBeenCalledTimes(1);
    expect(h.afterVerified).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(NOTICE_ACTION_DELAY_MS));
    expect(h.afterVerified).toHaveBeenCalledTimes(1);
    expect(openSockets()).toEqual([third]);
  });

  it('stops trying after the service refuses the login, and sends the member on', () => {
    const h = handlers();
    renderHook(() => usePickupNotice(true, h));
    const [socket] = FakeSocket.all;
    socket.open();
    socket.receive('401001');
    // After a refused login, a loss must neither report `onLost` nor schedule a retry, while the
    // delayed login action still runs.
    socket.lose();
    act(() => void vi.advanceTimersByTime(60_000));
    expect([h.onLoginRequired.mock.calls.length, h.afterLoginRequired.mock.calls.length]).toEqual([
      1, 1,
    ]);
    expect(FakeSocket.all).toHaveLength(1);
    expect(h.onLost).not.toHaveBeenCalled();
  });

  it('drops the pending action and the retry when the page unloads', () => {
    const h = handlers();
    const { unmount } = renderHook(() => usePickupNotice(true, h));
    FakeSocket.all[0].receive('{"status":"success"}');
    unmount();
    act(() => void vi.advanceTimersByTime(60_000));
    expect(h.afterVerified).not.toHaveBeenCalled();
    expect(FakeSocket.all).toHaveLength(1);
  });
});

describe('notice messages', () => {
  // "hello" is not JSON and "null" parses to no object, yet both must read as `other` instead of
  // throwing.
  it.each([
    ['{"status":"success"}', 'verified'],
    ['401001', 'login-required'],
    ['{"status":"fail"}', 'other'],
    ['hello', 'other'],
    ['null', 'other'],
  ])('%s', (message, notice) => {
    expect(readNotice(message)).toBe(notice);
  });
});
