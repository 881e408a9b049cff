// The app's toast host: shows the toasts that `Zqx.toast` asks for through the app event
// "zq-toast:show" and closes on "zq-toast:close". The entry mounts one beside the pages, so it
// serves every page; no page places its own. One toast shows at a time: it takes the place of a
// platform toast that is showing, and gives way to the next one. What a request leaves out comes
// from the props.
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { joinClassNames } from '@/core/utils/fn';
import { eventCenter } from '@/platform/events';
import { hideToast, onToastShown } from '@/platform/ui';
import './zq-toast.scss';

export const TOAST_SHOW_EVENT = 'zq-toast:show';
export const TOAST_CLOSE_EVENT = 'zq-toast:close';

export type ToastStatus = 'success' | 'error' | 'loading';

export interface ToastOptions {
  text?: string;
  /** Icon-font glyph name. */
  icon?: string;
  /** Picture address drawn above the text. */
  image?: string;
  status?: ToastStatus | '';
  /** Milliseconds until the toast closes itself; 0 keeps it open until closed. */
  duration?: number;
  /** Blocks taps on the page while the toast shows. */
  hasMask?: boolean;
}

export type ZqToastProps = Omit<ToastOptions, 'text'>;

interface ToastState extends ToastOptions {
  isOpened: boolean;
}

const DEFAULT_DURATION = 3000;
/** Characters on the first line; the rest goes on the second. */
const FIRST_LINE_LENGTH = 11;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The state a show request asks for: `(text, options?)` or `(options, moreOptions?)`. */
export function toastRequest(first: unknown, second?: unknown): ToastOptions {
  const base = isRecord(second) ? (second as ToastOptions) : {};
  if (isRecord(first)) return { ...base, ...(first as ToastOptions) };
  return { ...base, text: first == null ? '' : String(first) };
}

/** The text in its drawn lines: a text longer than 11 characters breaks after the 11th. */
export function toastLines(text: string): string[] {
  const chars = Array.from(text);
  if (chars.length <= FIRST_LINE_LENGTH) return [text];
  return [chars.slice(0, FIRST_LINE_LENGTH).join(''), chars.slice(FIRST_LINE_LENGTH).join('')];
}

export function ZqToast(props: ZqToastProps) {
  const [state, setState] = useState<ToastState>({ isOpened: false });

  const close = useCallback(
    () => setState((s) => (s.isOpened ? { ...s, isOpened: false } : s)),
    [],
  );

  // Bound before the first paint, so a request raised as the page appears is not missed.
  useLayoutEffect(() => {
    const show = (...args: unknown[]) => {
      hideToast();
      setState({ ...toastRequest(args[0], args[1]), isOpened: true });
    };
    eventCenter.on(TOAST_SHOW_EVENT, show);
    eventCenter.on(TOAST_CLOSE_EVENT, close);
    return () => {
      eventCenter.off(TOAST_SHOW_EVENT, show);
      eventCenter.off(TOAST_CLOSE_EVENT, close);
    };
  }, [close]);

  useEffect(() => onToastShown(close), [close]);

  const pick = <K extends keyof ZqToastProps>(name: K): ToastOptions[K] =>
    state[name] !== undefined ? state[name] : props[name];
  const icon = pick('icon');
  const image = pick('image');
  const status = pick('status');
  const duration = pick('duration') ?? DEFAULT_DURATION;
  const hasMask = pick('hasMask') ?? false;

  // Every show request starts the time again, even one that repeats the text on screen.
  useEffect(() => {
    if (!state.isOpened || duration <= 0) return;
    const timer = setTimeout(close, duration);
    return () => clearTimeout(timer);
  }, [state, duration, close]);

  if (!state.isOpened) return null;
  const lines = toastLines(state.text ?? '');
  const hasSign = Boolean(image || status || icon);
  return (
    <div className={joinClassNames('zq-toast', hasMask && 'zq-toast--mask')}>
      {hasMask && <div className="zq-toast__overlay" />}
      <div
        className={joinClassNames('zq-toast__body', hasSign && 'zq-toast__body--sign')}
        role="status"
      >
        {image ? (
          <img className="zq-toast__img" src={image} alt="" />
        ) : status ? (
          <span className={`zq-toast__status zq-toast__status--${status}`} aria-hidden />
        ) : icon ? (
          <i className={`zq-toast__icon iconfont icon-${icon}`} aria-hidden />
        ) : null}
        {lines[0] !== '' && (
          <div className="zq-toast__text">
            {lines.map((line, index) => (
              <span key={index} className="zq-toast__line">
                {line}
              </span>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
