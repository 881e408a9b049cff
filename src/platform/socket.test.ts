/*
 * Drives connectSocket against a fake socket that stands in for the global WebSocket and opens
 * only when told to. The test can therefore send once while connecting and once after opening,
 * then compare what reached the socket and in which order.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { connectSocket } from './socket';

class FakeSocket extends EventTarget {
  static CONNECTING = 0;
  static OPEN = 1;
  static last: FakeSocket;
  readyState = FakeSocket.CONNECTING;
  binaryType = 'blob';
  sent: unknown[] = [];
  constructor(
    readonly url: string,
    readonly protocols?: string[],
  ) {
    super();
    FakeSocket.last = this;
  }
  send(data: unknown) {
    // Throwing here makes an early send that was not queued fail the test.
    if (this.readyState !== FakeSocket.OPEN) throw new Error('InvalidStateError');
    this.sent.push(data);
  }
  close() {}
  open() {
    // The state must change before the event: the queue is flushed inside the open listener, and
    // send throws unless the state is OPEN.
    this.readyState = FakeSocket.OPEN;
    this.dispatchEvent(new Event('open'));
  }
}

afterEach(() => vi.unstubAllGlobals());

it('carries headers in the query, sends what was queued before open and relays messages', () => {
  vi.stubGlobal('WebSocket', FakeSocket);
  const task = connectSocket({
    url: 'wss://svc.test/ws?shop=1',
    header: { Authorization: 'Bearer t' },
    protocols: ['v1'],
  });
  const socket = FakeSocket.last;
  expect(socket.url).toBe('wss://svc.test/ws?shop=1&Authorization=Bearer%20t');
  expect(socket.protocols).toEqual(['v1']);

  const opened = vi.fn();
  const messages: unknown[] = [];
  task.onOpen(opened);
  task.onMessage(({ data }) => messages.push(data));
  task.send({ data: 'hello' });
  socket.open();
  task.send('again');
  socket.dispatchEvent(new MessageEvent('message', { data: '{"code":"1"}' }));

  expect(opened).toHaveBeenCalledTimes(1);
  expect(socket.sent).toEqual(['hello', 'again']);
  expect(messages).toEqual(['{"code":"1"}']);
});
