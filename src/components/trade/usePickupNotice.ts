// The pick-up notice socket of a page that shows a pick-up code: one socket per page while the
// order waits to be collected, closed when the page unloads or the order no longer waits. A lost
// socket is opened again after a growing pause, and each loss asks the page to refresh the order
// meanwhile, so a verification is seen even while no socket is up.
//
// A browser socket carries no headers, and the socket wrapper would move them into the address,
// where a credential ends up in logs and history. The member's token therefore travels in the
// `Sec-WebSocket-Protocol` offer ["orderzitimsg", "auth.<token>"]; the service answers with the
// socket type alone. A real service accepts the same offer (or, behind a gateway that drops the
// header, a short-lived ticket fetched over HTTPS in its place).
import { useEffect, useRef } from 'react';
import { Zqx } from '@/core/session';
import { settings } from '@/core/settings';
import { connectSocket, type SocketTask } from '@/platform/socket';

export const NOTICE_SOCKET_TYPE = 'orderzitimsg';
/** Pauses before the next attempt after a socket is lost; the last one repeats. */
export const NOTICE_RETRY_MS: readonly number[] = [1000, 2000, 5000, 10000, 30000];
/** A notice is acted on this long after its toast. */
export const NOTICE_ACTION_DELAY_MS = 700;
const LOGIN_REQUIRED = '401001';

/** The notice socket's address on the service's host (the page's own origin by default). */
export function noticeSocketUrl(): string {
  const origin = settings.serviceHost || `${window.location.protocol}//${window.location.host}`;
  return `${origin.replace(/^http/i, 'ws')}/ws`;
}

export type PickupNotice = 'verified' | 'login-required' | 'other';

/** What a message of the socket means: a verification, a refused login, or nothing. */
export function readNotice(data: unknown): PickupNotice {
  if (typeof data !== 'string') return 'other';
  if (data === LOGIN_REQUIRED) return 'login-required';
  try {
    const message: unknown = JSON.parse(data);
    const isSuccess =
      typeof message === 'object' &&
      message !== null &&
      (message as { status?: unknown }).status === 'success';
    return isSuccess ? 'verified' : 'other';
  } catch {
    return 'other';
  }
}

export interface PickupNoticeHandlers {
  /** Right away on a verification; `afterVerified` follows 700 ms later. */
  onVerified: () => void;
  afterVerified: () => void;
  onLoginRequired: () => void;
  afterLoginRequired: () => void;
  /** The socket could not be opened or was lost: refresh what the page shows. */
  onLost: () => void;
}

export function usePickupNotice(enabled: boolean, handlers: PickupNoticeHandlers): void {
  const handlersRef = useRef(handlers);
  handlersRef.current = handlers;

  useEffect(() => {
    if (!enabled) return;
    let ended = false;
    let task: SocketTask | null = null;
    let attempt = 0;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const later = (ms: number, run: () => void) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (!ended) run();
      }, ms);
      timers.add(timer);
    };

    const retry = () => {
      if (ended) return;
      handlersRef.current.onLost();
      const pause = NOTICE_RETRY_MS[Math.min(attempt, NOTICE_RETRY_MS.length - 1)];
      attempt += 1;
      later(pause, open);
    };

    function open() {
      let current: SocketTask;
      try {
        current = connectSocket({
          url: noticeSocketUrl(),
          protocols: [NOTICE_SOCKET_TYPE, `auth.${Zqx.getAuthToken()}`],
        });
      } catch {
        retry();
        return;
      }
      task = current;
      let loginRefused = false;
      current.onOpen(() => {
        attempt = 0;
      });
      current.onMessage(({ data }) => {
        if (ended || task !== current) return;
        const notice = readNotice(data);
        if (notice === 'verified') {
          handlersRef.current.onVerified();
          later(NOTICE_ACTION_DELAY_MS, () => handlersRef.current.afterVerified());
        } else if (notice === 'login-required') {
          loginRefused = true;
          handlersRef.current.onLoginRequired();
          later(NOTICE_ACTION_DELAY_MS, () => handlersRef.current.afterLoginRequired());
        }
      });
      // An error is followed by the close, which decides what comes next.
      current.onError(() => {});
      current.onClose(() => {
        if (ended || task !== current) return;
        task = null;
        if (!loginRefused) retry();
      });
    }

    open();
    return () => {
      ended = true;
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      task?.close(1000);
      task = null;
    };
  }, [enabled]);
}
