// Web sockets behind a task object with callback registration, as the pages expect.
// A browser WebSocket cannot carry request headers, so `header` entries travel as query
// parameters of the socket address, where the service reads them.
import { stringifyQuery } from './query-string';

export interface ConnectSocketParams {
  url: string;
  header?: Record<string, string>;
  protocols?: string[];
}

export type SocketData = string | ArrayBuffer | Blob;

export interface SocketTask {
  send(data: SocketData | { data: SocketData }): void;
  close(code?: number, reason?: string): void;
  onOpen(callback: () => void): void;
  onMessage(callback: (message: { data: unknown }) => void): void;
  onClose(callback: (event: { code: number; reason: string }) => void): void;
  onError(callback: (error: { errMsg: string }) => void): void;
  readonly readyState: number;
}

function withHeaderQuery(url: string, header: Record<string, string> | undefined): string {
  const query = header && Object.keys(header).length ? stringifyQuery(header) : '';
  if (!query) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

export function connectSocket({ url, header, protocols }: ConnectSocketParams): SocketTask {
  const socket = new WebSocket(withHeaderQuery(url, header), protocols);
  socket.binaryType = 'arraybuffer';
  // Messages sent before the socket is open go out as soon as it opens.
  const outbox: SocketData[] = [];
  socket.addEventListener('open', () => {
    for (const data of outbox.splice(0)) socket.send(data);
  });

  return {
    send(data) {
      const payload =
        typeof data === 'object' && data !== null && 'data' in data ? data.data : data;
      if (socket.readyState === WebSocket.CONNECTING) outbox.push(payload);
      else socket.send(payload);
    },
    close(code, reason) {
      socket.close(code, reason);
    },
    onOpen(callback) {
      socket.addEventListener('open', () => callback());
    },
    onMessage(callback) {
      socket.addEventListener('message', (event) => callback({ data: event.data }));
    },
    onClose(callback) {
      socket.addEventListener('close', (event) =>
        callback({ code: event.code, reason: event.reason }),
      );
    },
    onError(callback) {
      socket.addEventListener('error', () => callback({ errMsg: 'connectSocket:fail' }));
    },
    get readyState() {
      return socket.readyState;
    },
  };
}
