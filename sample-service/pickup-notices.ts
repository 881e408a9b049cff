// The pick-up notice socket at "/ws": a signed-in member's order pages listen on it, and when a
// counter verifies a pick-up code the member's sockets receive {"status": "success"}.
//
// A browser cannot put headers on a web socket, and a token in the address ends up in logs and
// history, so the member's token travels in the `Sec-WebSocket-Protocol` list beside the socket
// type: the page offers ["orderzitimsg", "auth.<token>"] and the service answers "orderzitimsg".
// A socket whose token is not (or no longer) valid is told "401001" and closed.
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer } from 'ws';
import type { TokenStore } from './tokens';

export const NOTICE_PATH = '/ws';
export const NOTICE_SOCKET_TYPE = 'orderzitimsg';
export const AUTH_PROTOCOL_PREFIX = 'auth.';
/** The text a socket gets when the member's login is not accepted. */
export const NOTICE_LOGIN_REQUIRED = '401001';

export class PickupNotices {
  private readonly server = new WebSocketServer({
    noServer: true,
    // The service names only the socket type; the token entry is never echoed back.
    handleProtocols: (protocols) =>
      protocols.has(NOTICE_SOCKET_TYPE) ? NOTICE_SOCKET_TYPE : false,
  });
  private readonly byUser = new Map<string, Set<WebSocket>>();

  constructor(private readonly tokens: TokenStore) {}

  /** Takes over an upgrade request for the notice path; false leaves it to the caller. */
  upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean {
    const path = (req.url ?? '').split('?')[0];
    if (path !== NOTICE_PATH) return false;
    const offered = String(req.headers['sec-websocket-protocol'] ?? '')
      .split(',')
      .map((entry) => entry.trim());
    if (!offered.includes(NOTICE_SOCKET_TYPE)) {
      socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
      return true;
    }
    const token = offered.find((entry) => entry.startsWith(AUTH_PROTOCOL_PREFIX));
    const check = this.tokens.check(token ? token.slice(AUTH_PROTOCOL_PREFIX.length) : null);
    this.server.handleUpgrade(req, socket, head, (ws) => {
      if (check.state !== 'valid' || this.tokens.isDisabled(check.userId)) {
        ws.send(NOTICE_LOGIN_REQUIRED);
        ws.close(4001, 'login required');
        return;
      }
      const sockets = this.byUser.get(check.userId) ?? new Set<WebSocket>();
      sockets.add(ws);
      this.byUser.set(check.userId, sockets);
      ws.on('close', () => sockets.delete(ws));
      ws.on('error', () => ws.terminate());
    });
    return true;
  }

  /** Sends a text to every open socket of the member; gives how many got it. */
  notify(userId: string, message: string): number {
    let sent = 0;
    for (const ws of this.byUser.get(userId) ?? []) {
      if (ws.readyState !== WebSocket.OPEN) continue;
      ws.send(message);
      sent += 1;
    }
    return sent;
  }

  /** Open sockets per member. */
  openCount(userId: string): number {
    let open = 0;
    for (const ws of this.byUser.get(userId) ?? []) if (ws.readyState === WebSocket.OPEN) open += 1;
    return open;
  }

  /** Ends every socket (a reset of the service, or its shutdown). */
  closeAll(): void {
    for (const sockets of this.byUser.values()) {
      for (const ws of sockets) ws.terminate();
      sockets.clear();
    }
    this.byUser.clear();
  }
}
